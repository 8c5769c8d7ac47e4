/*
 * Walks the running app through registration, password login and text-message login, with the demo
 * backend answering. Each test opens a screen by its hash route, fills fields and presses controls
 * through `field` and `tapTest`, then reads the toast and the route of the visible page. Wherever
 * a code is requested with a valid phone number, `dragPuzzle` has to solve the slider before the
 * request goes on. The tests share nothing but constants, since the `test` fixture resets the
 * backend before each one.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { TEST_CONTROL, expect, liveRoutes, test, visiblePage, shownToast } from './fixtures'

const USER = 'pages/tabbar/user/my'
const REGISTER = 'pages/passport/register'
const LOGIN = 'pages/passport/login'
/** The demo member's invitation code, as its invitation link carries it. */
const DEMO_INVITE_CODE = 'VX8K2Q'
const NEW_MOBILE = '13612345678'

/**
 * Both helpers look inside the visible page only, so a covered page lower in the stack that
 * carries the same `data-test` name is not matched.
 */
const field = (page: Page, name: string) => visiblePage(page).locator(`[data-test="${name}"] input`)
const tapTest = (page: Page, name: string) => visiblePage(page).locator(`[data-test="${name}"]`).click()

/**
 * Drags the puzzle piece `miss` picture pixels past the gap the demo backend reports for the puzzle
 * on screen (0: onto it).
 */
async function dragPuzzle(page: Page, miss = 0) {
  // The stage matches only once it carries a puzzle id, so the visibility check below also waits
  // for the puzzle to have arrived.
  const stage = page.locator('.slider-puzzle__stage[data-puzzle-id]:visible')
  await expect(stage).toBeVisible()
  const puzzleId = await stage.getAttribute('data-puzzle-id')
  const reply = await page.request.get(`${TEST_CONTROL}/puzzle/${puzzleId}`)
  const gap = ((await reply.json()) as { result: { x: number } }).result.x
  const box = (await stage.boundingBox())!
  const handle = (await page.locator('[data-test=puzzle-handle]:visible').boundingBox())!
  // The gap is in picture pixels, 310 to the full width, while the mouse moves in screen pixels.
  // On a stage drawn 279 wide, a gap at 124 needs 124 * 279 / 310 = 111.6 pixels of travel; a
  // `miss` of 40 adds 36.
  const distance = ((gap + miss) * box.width) / 310
  const [x, y] = [handle.x + handle.width / 2, handle.y + handle.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Eight moves make a drag rather than a jump. Odd steps sit one pixel lower, and step 8 ends at
  // the full distance on the starting height.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (distance * step) / 8, y + (step % 2))
  await page.mouse.up()
  return puzzleId
}

test('a new member registers through an invitation link and lands logged in', async ({ page }) => {
  await page.goto(`/#/${REGISTER}?code=${DEMO_INVITE_CODE}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', REGISTER)
  await expect(visiblePage(page).getByText('立即注册，开启您的精彩旅程！')).toBeVisible()

  await field(page, 'mobile').fill(NEW_MOBILE)
  await tapTest(page, 'privacy')
  await tapTest(page, 'get-code')

  // a drop beside the gap fails and brings a fresh puzzle
  const first = await dragPuzzle(page, 40)
  await expect(page.locator('[data-test=puzzle-result]')).toHaveText('验证失败，请重新拖动滑块')
  // Waits for a stage with another id. Without it the second drag could read the failed puzzle's
  // id and aim at the wrong gap.
  await expect(page.locator(`.slider-puzzle__stage[data-puzzle-id]:not([data-puzzle-id="${first}"])`)).toBeVisible()

  await dragPuzzle(page)
  await expect(shownToast(page)).toHaveText('验证码已发送')
  await expect(page.locator('.slider-puzzle:visible')).toHaveCount(0)
  // The range leaves room for two ticks of the countdown before the text is read.
  await expect(visiblePage(page).locator('[data-test=countdown]')).toHaveText(/^(60|59|58)s$/)

  await field(page, 'code').fill('123456')
  await field(page, 'password').fill('secret88')
  await field(page, 'password-confirm').fill('secret88')
  // The wait is set up before the press and awaited after it; started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest((r) => r.url().endsWith('/passport/member/register') && r.method() === 'POST')
  await tapTest(page, 'submit')
  const request = await sent
  // The body is form-encoded, so it is parsed before comparing. `toEqual` also fails on an
  // additional field, and the invitation code has to match the one in the link although no step
  // typed it.
  expect(Object.fromEntries(new URLSearchParams(request.postData() ?? ''))).toEqual({
    mobile: NEW_MOBILE,
    code: '123456',
    password: 'secret88',
    passwordConfirm: 'secret88',
    invitationCode: DEMO_INVITE_CODE,
  })
  expect(request.headers()['clienttype']).toBe('APP')
  await expect(shownToast(page)).toHaveText('注册成功!')

  // out of the registration screen, logged in: nobody asked for it, so it lands on the user centre
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  // `liveRoutes` reads the stack once without waiting, hence the poll until the registration page
  // is gone from beneath the user centre as well.
  await expect.poll(async () => (await liveRoutes(page)).includes('pages/passport/register')).toBe(false)
  const head = visiblePage(page).locator('[data-test=profile]')
  await expect(head).toContainText('用户5678')
  await expect(head).toContainText('136****5678')
  await expect(head.locator('[data-test=vip-badge]')).toHaveAttribute('src', '/static/mine/pt-hy.png')
  await expect(head.locator('[data-test=real-badge]')).toHaveAttribute('src', '/static/mine/wsm.png')
})

test('registration stops at the first failing check with its message', async ({ page }) => {
  await page.goto(`/#/${REGISTER}`)
  // The match is on the whole text, so the toasts of the two controls stay distinct: the code
  // button's messages lack the "!" that the submit button's have.
  const expectToast = async (text: string) => {
    await expect(shownToast(page)).toHaveText(text)
  }

  await field(page, 'mobile').fill('12345')
  await tapTest(page, 'get-code')
  await expectToast('请同意用户隐私')
  await tapTest(page, 'submit')
  await expectToast('请同意用户隐私!')

  // The number is still 12345, so with the privacy box ticked the phone check is the next one to
  // fail.
  await tapTest(page, 'privacy')
  await tapTest(page, 'get-code')
  await expectToast('请填写正确手机号')
  await tapTest(page, 'submit')
  await expectToast('请填写正确手机号!')

  // From here the phone passes. The two passwords are both six letters long, so only their
  // difference can be refused, and the code is still blank: the password checks come before it.
  await field(page, 'mobile').fill(NEW_MOBILE)
  await field(page, 'password').fill('abcdef')
  await field(page, 'password-confirm').fill('abcdeg')
  await tapTest(page, 'submit')
  await expectToast('两次密码不一致!')

  // Equal but five letters long, so the comparison passes and the length check fails. The six
  // letters of "abcdef" further down get through, which puts the minimum at six.
  await field(page, 'password').fill('abcde')
  await field(page, 'password-confirm').fill('abcde')
  await tapTest(page, 'submit')
  await expectToast('密码长度不够!')

  // the backend's word for a taken phone, after the puzzle; the code control stays
  await field(page, 'mobile').fill('13800138000')
  // This number belongs to the demo member that other tests log in with, so the backend already
  // knows it.
  await tapTest(page, 'get-code')
  await dragPuzzle(page)
  await expectToast('该手机号已注册')
  await expect(visiblePage(page).locator('[data-test=get-code]')).toHaveText('获取验证码')

  // a wrong code is refused by the backend, and the member stays on the screen
  await field(page, 'mobile').fill(NEW_MOBILE)
  await field(page, 'password').fill('abcdef')
  await field(page, 'password-confirm').fill('abcdef')
  await field(page, 'code').fill('000000')
  await tapTest(page, 'submit')
  await expectToast('验证码错误')
  await expect(visiblePage(page)).toHaveAttribute('data-route', REGISTER)
})

test('a member logs in with the password from the user centre', async ({ page }) => {
  await page.goto(`/#/${USER}`)
  await visiblePage(page).getByText('登录/注册').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
  await expect(visiblePage(page).locator('.van-nav-bar__arrow')).toBeVisible()
  await expectNoSeriousA11y(page)

  await tapTest(page, 'to-password')
  await field(page, 'username').fill('13800138000')
  await field(page, 'password').fill('wrong-one')
  await tapTest(page, 'privacy')
  await tapTest(page, 'password-login')
  await expect(shownToast(page)).toHaveText('账号或密码错误')

  // Only the password is filled again: the refused attempt left the username and the privacy tick
  // in place.
  await field(page, 'password').fill('demo1234')
  await tapTest(page, 'password-login')
  await expect(shownToast(page)).toHaveText('登录成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  await expect(visiblePage(page).locator('[data-test=profile]')).toContainText('演示用户')
  await expectNoSeriousA11y(page)
})

test("after five wrong passwords the login screen shows the backend's lock-out, even for the right one", async ({ page }) => {
  await page.goto(`/#/${LOGIN}`)
  await tapTest(page, 'to-password')
  await field(page, 'username').fill('13700137000')
  await tapTest(page, 'privacy')
  await field(page, 'password').fill('wrong-one')
  // Each round waits for the backend's answer before the next press, so five separate attempts are
  // counted. The listener is again set up before the press.
  for (let i = 0; i < 5; i++) {
    const answered = page.waitForResponse((r) => r.url().includes('/passport/member/userLogin'))
    await tapTest(page, 'password-login')
    await answered
  }
  // The fifth wrong attempt is itself answered with the lock-out, not with the wrong-password
  // message.
  await expect(shownToast(page)).toHaveText('密码或验证码错误次数过多，请15分钟后再试')
  await field(page, 'password').fill('demo1234')
  await tapTest(page, 'password-login')
  await expect(shownToast(page)).toHaveText('密码或验证码错误次数过多，请15分钟后再试')
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
})

test('a member logs in with a text-message code', async ({ page }) => {
  await page.goto(`/#/${USER}`)
  await visiblePage(page).getByText('登录/注册').click()
  await field(page, 'mobile').fill('13800138000')
  await tapTest(page, 'privacy')
  await tapTest(page, 'get-code')
  await dragPuzzle(page)
  await expect(shownToast(page)).toHaveText('验证码已发送')

  await expect(visiblePage(page).locator('[data-test=login-title]')).toHaveText('请输入验证码')
  await expect(visiblePage(page).locator('[data-test=masked-mobile]')).toHaveText('138****8000')
  // The screen has moved on to its second step, where the privacy box is no longer offered.
  await expect(visiblePage(page).locator('[data-test=privacy]')).toHaveCount(0)
  await expect(visiblePage(page).locator('[data-test=tips]')).toHaveText(/^验证码已发送（(60|59|58)）$/)

  // the code boxes take the phone keyboard's digits; the sixth one logs in
  await visiblePage(page).locator('[data-test=code-boxes]').click()
  // The keyboard types into whatever holds the focus, so the press on the boxes has to come first.
  // No submit control is pressed afterwards.
  await page.keyboard.type('123456')
  await expect(shownToast(page)).toHaveText('登录成功')
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  await expect(visiblePage(page).locator('[data-test=profile]')).toContainText('演示用户')
})
