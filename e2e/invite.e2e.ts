/*
 * Drives the invitation page in a browser from login to the shared link, against seeded members
 * whose codes, friends and referrers the assertions rely on. The tests reach the page through
 * openInvite, which returns once the invite data has arrived. The shared link is checked on two
 * separate paths, the clipboard and the QR code scanned out of the downloaded poster, both against
 * LINK. The last group runs the app from another port, where a copied link is offered for opening
 * once the app returns to the foreground.
 */
import { readFileSync } from 'node:fs'
import jsQR from 'jsqr'
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { BUYER, PORTS, comeToForeground, expect, loginAs, test, visiblePage, toastText, expectSteady } from './fixtures'

const INVITE = '/#/pages/mine/friend/inviteFriends'
// the share-link prefix the app is built with (.env), then the registration route and the code
const LINK = 'http://127.0.0.1:5173/#/pages/passport/register?code=VX8K2Q'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())
/**
 * Binding a first referrer and changing an existing one open this same dialog, so submitCode
 * serves both.
 */
const bindDialog = (page: Page) => page.getByRole('dialog', { name: '填写推荐码' })

async function openInvite(page: Page, mobile = '13800138000') {
  await loginAs(page, mobile)
  // The wait starts before the navigation; started after it, the response could already be gone
  // and the wait would run into its timeout.
  const loaded = page.waitForResponse((r) => r.url().includes('/passport/member/inviteInfo'))
  await page.goto(INVITE)
  await loaded
}

async function submitCode(page: Page, code: string) {
  // fill replaces the old text, so a refused code needs no clearing before the next try. The
  // answer is not awaited here: callers look for the toast.
  await bindDialog(page).getByRole('textbox', { name: '推荐码' }).fill(code)
  await bindDialog(page).getByRole('button', { name: '提交' }).click()
}

/** The size of a PNG picture and the pixels of one square of it, read by the page's own image decoder. */
async function pixelsOf(page: Page, png: Buffer, square: { x: number; y: number; size: number }) {
  // The callback runs inside the browser and can only exchange serialisable values, hence the data
  // URL going in and a plain number array coming out.
  return page.evaluate(
    async ({ dataUrl, x, y, size }) => {
      const image = new Image()
      image.src = dataUrl
      // Until decoding has finished the natural size may be 0 and drawImage may paint nothing.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const ctx = canvas.getContext('2d')!
      // The negative offset moves the corner (x, y) of the picture to (0, 0), so a canvas as small
      // as the square is enough.
      ctx.drawImage(image, -x, -y)
      return { width: image.naturalWidth, height: image.naturalHeight, data: Array.from(ctx.getImageData(0, 0, size, size).data) }
    },
    { dataUrl: `data:image/png;base64,${png.toString('base64')}`, ...square },
  )
}

test.beforeEach(async ({ context }) => {
  // Without these grants the browser could refuse or prompt for the clipboard reads and writes
  // that the tests make.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('invitations: the code copied, friends with masked phones, binding refused and done once, the poster shared and downloaded', async ({
  page,
}) => {
  await openInvite(page)
  await expect(byTest(page, 'invite-code')).toHaveText('VX8K2Q')
  await byTest(page, 'copy-code').click()
  await expect(toastText(page, '复制成功!')).toBeVisible()
  expect(await clipboardText(page)).toBe('VX8K2Q')

  const friends = byTest(page, 'friend')
  await expect(friends).toHaveCount(4)
  await expect(byTest(page, 'friend-mobile')).toHaveText(['136****6008', '136****6007', '136****6006', '136****6005'])
  await expect(byTest(page, 'friend-level')).toHaveText(['普通用户', '活跃用户', '有效用户', '有效用户'])
  // Looks for the unmasked start of the friends' numbers anywhere in the page, not just in the
  // phone column.
  await expect(page.locator('.invite')).not.toContainText('13600136')
  await expect(friends.first()).toContainText(/注册时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(byTest(page, 'super')).toContainText('--')
  await expectNoSeriousA11y(page)

  // binding: an empty code sends nothing; the own code and an unknown one are refused with the backend's words
  let binds = 0
  // Listening starts before the dialog opens and counts requests sent, whether accepted or
  // refused.
  page.on('request', (r) => {
    if (r.url().includes('/passport/member/bindSuper')) binds++
  })
  await byTest(page, 'bind-super').click()
  await expect(bindDialog(page)).toContainText('信息安全保障中')
  await expectNoSeriousA11y(page)
  await bindDialog(page).getByRole('button', { name: '提交' }).click()
  // A request might leave shortly after the click, so the zero has to hold for a while rather than
  // at one instant.
  await expectSteady(() => expect(binds).toBe(0), 300)
  await submitCode(page, 'VX8K2Q')
  await expect(toastText(page, '不能绑定自己')).toBeVisible()
  await submitCode(page, 'VXZZZZ')
  await expect(toastText(page, '邀请码不存在')).toBeVisible()
  await expect(bindDialog(page)).toBeVisible()
  // A successful binding makes the page fetch the invite data again; the wait must exist before
  // the code is submitted.
  const reloaded = page.waitForResponse((r) => r.url().includes('/passport/member/inviteInfo'))
  await submitCode(page, 'VXA001')
  await expect(toastText(page, '绑定上级成功')).toBeVisible()
  await reloaded
  await expect(bindDialog(page)).toBeHidden()
  await expect(byTest(page, 'super')).toContainText('矿山老张')
  await expect(byTest(page, 'super')).toContainText('136****6001')
  await expect(byTest(page, 'change-super')).toHaveText('换绑')
  // The own code, the unknown one and the accepted one make three; the empty submission added
  // nothing.
  expect(binds).toBe(3)
  // a second binding is refused by the backend too
  const token = await page.evaluate(() => localStorage.getItem('accessToken') ?? '')
  // Posting directly goes around the page, so the refusal must come from the backend. The token is
  // passed by hand because the app's own request code is not involved.
  const again = await page.request.post(`${BUYER}/passport/member/bindSuper?inviterCode=VXA002`, { headers: { accessToken: token } })
  expect(await again.json()).toMatchObject({ success: false, message: '您已绑定上级' })

  // the poster: QR code, full nickname and code; sharing in a browser puts the exact link on the clipboard
  await byTest(page, 'design-0').click()
  // A locator is looked up afresh on each use, so this one also serves the second poster below.
  const poster = page.getByRole('dialog', { name: '邀请海报' })
  await expect(poster.getByRole('img', { name: '邀请二维码' })).toBeVisible()
  await expect(byTest(page, 'poster-name')).toHaveText('昵称：演示用户')
  await expect(byTest(page, 'poster-code')).toHaveText('邀请码：VX8K2Q')
  await expectNoSeriousA11y(page)
  await page.getByRole('button', { name: '微信好友' }).click()
  await expect(toastText(page, '邀请链接已复制')).toBeVisible()
  await expect(poster).toBeHidden()
  expect(await clipboardText(page)).toBe(LINK)

  // saving downloads the 900 by 1600 poster, whose QR code scans back to the exact link
  await byTest(page, 'design-1').click()
  await expect(poster.getByRole('img', { name: '邀请二维码' })).toBeVisible()
  // Like the response waits, this one is set up before the click that triggers the event.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存海报' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('invite-VX8K2Q.png')
  await expect(toastText(page, '海报已开始下载')).toBeVisible()
  await expect(poster).toBeHidden()
  // the QR code stands at (78, 260) of the 225 by 400 poster, 80 wide: four pixels a unit; read it with some poster around it
  const square = { x: 78 * 4 - 24, y: 260 * 4 - 24, size: 80 * 4 + 48 }
  // The square starts at (288, 1016) and is 368 wide: the 320-pixel code with 24 pixels of poster
  // on each side.
  const picture = await pixelsOf(page, readFileSync((await file.path())!), square)
  expect([picture.width, picture.height]).toEqual([900, 1600])
  // jsQR gives null when it finds no code; the optional access turns that into undefined, which
  // fails the comparison instead of throwing.
  expect(jsQR(Uint8ClampedArray.from(picture.data), square.size, square.size)?.data).toBe(LINK)
})

test('changing the referrer: the present one refused, another taken once', async ({ page }) => {
  await openInvite(page, '13600136005')
  await expect(byTest(page, 'super')).toContainText('演示用户')
  await expect(byTest(page, 'super')).toContainText('138****8000')
  await byTest(page, 'change-super').click()
  // This code belongs to the member already shown as referrer, so the refusal is about repeating
  // the present one.
  await submitCode(page, 'VX8K2Q')
  await expect(toastText(page, '该用户已是您的上级')).toBeVisible()
  await submitCode(page, 'VXA001')
  await expect(toastText(page, '换绑成功')).toBeVisible()
  await expect(byTest(page, 'super')).toContainText('矿山老张')
  await expect(bindDialog(page)).toBeHidden()
  // After one change neither button is left, so the referrer is final for this member.
  await expect(byTest(page, 'change-super')).toHaveCount(0)
  await expect(byTest(page, 'bind-super')).toHaveCount(0)
})

test('the empty member has no referrer and no friends', async ({ page }) => {
  await openInvite(page, '13700137000')
  await expect(byTest(page, 'super')).toContainText('--')
  await expect(byTest(page, 'bind-super')).toBeVisible()
  await expect(page.getByText('暂无记录')).toBeVisible()
  await expectNoSeriousA11y(page)
})

test('a friend who passed real-name verification is marked', async ({ page }) => {
  // 神兽驯师's friend 钻石猎人
  await openInvite(page, '13600136006')
  await expect(byTest(page, 'friend').filter({ hasText: '钻石猎人' }).getByRole('img', { name: '已实名' })).toBeVisible()
})

test.describe('with the clipboard check switched on', () => {
  // Relative addresses passed to goto, including the one in openInvite, now resolve to this port.
  test.use({ baseURL: `http://127.0.0.1:${PORTS.clipboardApp}` })

  test('the shared invitation link is read back and opens the registration with the code', async ({ page }) => {
    // A picture from the same origin gives a document with clipboard access while the app is not
    // running, so the clipboard is emptied before the app can read a leftover link.
    await page.goto('/favicon.png')
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await openInvite(page)
    await byTest(page, 'design-0').click()
    await page.getByRole('button', { name: '朋友圈' }).click()
    await expect(toastText(page, '邀请链接已复制')).toBeVisible()
    await comeToForeground(page)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('检测到一个分享链接是否跳转？')
    await dialog.getByRole('button', { name: '跳转' }).click()
    // The route shows which page is on top, and the address shows that the code came along.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/passport/register')
    await expect(page).toHaveURL(/code=VX8K2Q/)
  })
})
