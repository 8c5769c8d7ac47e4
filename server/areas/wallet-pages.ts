/*
 * Renders two HTML pages: a wallet view opened with a short-lived ticket, and a payment page
 * opened with an order number and its key. Confirming a payment posts back to the same address,
 * which activates a VIP plan or settles a market trade and then shows the resulting state. Pending
 * payments are swept before each lookup, so the page shows the state after that sweep.
 */
import { Hono } from 'hono'
import { ApiError, refuse, type AppEnv } from '../http'
import { settleTrade, sweepPayments } from './market-rules'
import { activateVip, payKey, paymentOf, walletTickets } from './wallet-rules'
import type { PaymentRow } from './wallet-types'

/** The web pages the app opens outside itself: the SD wallet and the payment stand-in. Mounted under /buyer. */
export const routes = new Hono<AppEnv>()

/**
 * Title and body go into the page as given, so callers have to pass stored or requested text
 * through esc first.
 */
function html(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${title}</title>
<style>body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;background:#f4f5f7}
header{background:#d8232a;color:#fff;padding:28px 20px 40px}h1{margin:0;font-size:20px}
.card{background:#fff;margin:-24px 16px 16px;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0}.row:last-child{border:0}
.big{font-size:30px;font-weight:bold;color:#d8232a}button{width:100%;border:0;border-radius:24px;background:#d8232a;color:#fff;font-size:17px;padding:12px;margin-top:16px}
.note{color:#999;font-size:12px;padding:0 20px}</style>
</head>
<body>
${body}
</body>
</html>
`
}

/**
 * All four characters are replaced in a single pass, so the ampersands it writes are not escaped
 * again. Single quotes stay as they are, so attributes built from its output need double quotes.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)

routes.get('/pages/sdwallet', (c) => {
  const world = c.var.world
  const ticket = walletTickets(world).get(c.req.query('ticket') ?? '')
  // A missing, unknown or expired ticket and a member that no longer exists all end in the same
  // 403 page.
  const member = ticket && ticket.expiresAt > world.now() ? world.memberById(ticket.memberId) : undefined
  if (!member) {
    return c.html(html('杉德钱包', '<header><h1>杉德钱包</h1></header><div class="card">页面已过期，请返回后重新打开</div>'), 403)
  }
  // Hides the middle four of eleven digits, so 13800001234 shows as 138****1234; a number of
  // another shape is left unchanged.
  const phone = member.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
  return c.html(
    html(
      '杉德钱包',
      `<header><h1>杉德钱包</h1><div>账户 ${esc(phone)}</div></header>
<div class="card"><div>钱包余额（元）</div><div class="big">0.00</div>
<div class="row"><span>钱包状态</span><span>已开通</span></div>
<div class="row"><span>实名信息</span><span>${member.isReal ? esc(member.realName) : '未认证'}</span></div></div>
<p class="note">演示环境：杉德钱包由支付机构提供，本页仅作展示。</p>`,
    ),
  )
})

function paymentPage(p: PaymentRow | undefined, sn: string): string {
  if (!p) return html('收银台', `<header><h1>收银台</h1></header><div class="card">订单不存在：${esc(sn)}</div>`)
  const state = p.state === 'PAID' ? '支付成功' : p.state === 'CLOSED' ? '订单已关闭' : '待支付'
  // The button appears only while the payment is pending. The form's action is just a query
  // string, so it posts to the current path with the order number and key carried along.
  const action =
    p.state === 'PENDING'
      ? `<form method="post" action="?sn=${encodeURIComponent(p.sn)}&key=${payKey(p)}"><button type="submit">确认支付 ￥${p.amount.toFixed(2)}</button></form>`
      : ''
  return html(
    '杉德支付',
    `<header><h1>杉德支付</h1><div>${state}</div></header>
<div class="card"><div>支付金额（元）</div><div class="big">${p.amount.toFixed(2)}</div>
<div class="row"><span>商品</span><span>${esc(p.subject)}</span></div>
<div class="row"><span>订单号</span><span>${esc(p.sn)}</span></div>${action}</div>
<p class="note">演示环境：确认后即视为支付完成，不会产生真实扣款。</p>`,
  )
}

routes.get('/pages/pay', (c) => {
  const sn = c.req.query('sn') ?? ''
  const p = paymentOf(sweepPayments(c.var.world), sn, c.req.query('key') ?? '')
  return c.html(paymentPage(p, sn))
})

routes.post('/pages/pay', (c) => {
  const world = c.var.world
  const sn = c.req.query('sn') ?? ''
  const state = sweepPayments(world)
  const p = paymentOf(state, sn, c.req.query('key') ?? '')
  // Only a pending payment is acted on, so posting the form again after success or closure just
  // shows the page.
  if (p && p.state === 'PENDING') {
    if (p.kind === 'VIP') {
      activateVip(world, p.memberId, p.vipId ?? 0)
      p.state = 'PAID'
    } else {
      // The listing may have gone since the payment began. The refusal for that is raised inside
      // the try, so it closes the payment like any other refused settlement.
      const listing = state.listings.find((l) => l.id === p.listingId)
      try {
        if (!listing) refuse('该商品已下架')
        settleTrade(world, listing, p.memberId, p.payType)
        p.state = 'PAID'
      } catch (err) {
        // Only a refusal closes the payment; an unexpected error goes on up and leaves it pending.
        if (!(err instanceof ApiError)) throw err
        p.state = 'CLOSED'
      }
    }
  }
  return c.html(paymentPage(p, sn))
})
