/*
 * Serves the service agreement and the privacy policy as complete Chinese HTML pages under
 * /agreement/. Each article is turned into HTML once, when the module loads, and its route then
 * returns that same string for each request. No session or world state is read.
 */
import { Hono } from 'hono'
import type { AppEnv } from '../http'

interface Article {
  title: string
  paragraphs: string[]
}

/**
 * The key becomes the last part of the address, so service is served at /agreement/service. Adding
 * an entry here adds a route, and renaming a key moves its page.
 */
const AGREEMENTS: Record<string, Article> = {
  service: {
    title: 'Vantarix 服务协议',
    paragraphs: [
      '欢迎使用 Vantarix。本协议是您与 Vantarix 运营方之间就使用 Vantarix 应用及相关服务所订立的协议。请您在注册、登录或使用本服务前仔细阅读本协议的全部内容。',
      '一、账号注册与使用。您应使用本人真实有效的手机号码注册账号，并妥善保管账号、密码及验证码。因您保管不善导致的损失，由您自行承担。账号仅限您本人使用，不得出借、转让或出售。',
      '二、数字藏品与虚拟资产。应用内展示的数字藏品、道具及积分等虚拟资产仅在本应用内使用，不具有法定货币属性，不得用于任何违法违规用途。平台有权根据运营需要调整相关规则，并将提前在应用内公告。',
      '三、交易与寄售。您在市场中发起的购买、寄售及转赠行为，以系统记录为准。交易一经完成，除法律法规另有规定外不予撤销，请您在确认前核对相关信息。',
      '四、用户行为规范。您不得利用本服务从事违反法律法规、损害他人合法权益或干扰平台正常运营的行为，包括但不限于使用外挂、批量注册、恶意刷单等。',
      '五、协议变更与终止。我们可能适时修订本协议，修订后的协议将在应用内公布。您继续使用本服务即视为接受修订后的协议。如您不同意，可申请注销账号。',
    ],
  },
  privacy: {
    title: 'Vantarix 隐私政策',
    paragraphs: [
      'Vantarix 非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您所享有的权利。',
      '一、我们收集的信息。为向您提供服务，我们会收集您主动提供的手机号码、昵称、头像，以及完成实名认证时提供的姓名和身份证号码；为保障账号安全和优化应用性能，我们会收集设备标识、操作日志等信息。',
      '二、信息的使用。我们仅在实现本政策所述目的的范围内使用您的个人信息，包括身份验证、交易处理、客户服务、安全风控及产品改进。未经您的同意，我们不会将您的信息用于其他目的。',
      '三、信息的共享与披露。除法律法规要求或为完成支付等必要服务外，我们不会向第三方共享您的个人信息。在委托第三方处理时，我们会要求其采取同等的保护措施。',
      '四、信息的存储与保护。您的个人信息存储于中华人民共和国境内，我们采取加密传输、访问控制等安全措施，防止信息泄露、毁损或丢失。',
      '五、您的权利。您可以在应用内查询、更正您的个人资料，也可以申请注销账号。注销后，我们将依法删除或匿名化处理您的个人信息。',
    ],
  },
}

/**
 * Title and paragraphs go into the markup as they are, so characters such as < or & in an article
 * would be read as HTML.
 */
function page(article: Article): string {
  const body = article.paragraphs.map((p) => `<p>${p}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${article.title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}h1{font-size:18px;text-align:center}p{margin:0 0 12px;text-indent:2em}</style>
</head>
<body>
<h1>${article.title}</h1>
${body}
</body>
</html>
`
}

export const pageRoutes = new Hono<AppEnv>()

for (const [name, article] of Object.entries(AGREEMENTS)) {
  // Built outside the handler, so requests do no rendering. The const belongs to one turn of the
  // loop, which gives each handler its own page.
  const html = page(article)
  pageRoutes.get(`/agreement/${name}`, (c) => c.html(html))
}
