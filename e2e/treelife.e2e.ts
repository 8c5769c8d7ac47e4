import type { Page, Request } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { TEST_CONTROL, deepLinkUrl, expect, liveRoutes, loginAs, test, toastText } from './fixtures'

const ROUTE = 'pages/tabbar/orlu/nls/treeLife'

const screen = (page: Page) => page.locator('.tree-life')
const shown = (page: Page, test: string) => page.locator(`.tree-life [data-test="${test}"]`)
const panel = (page: Page) => page.locator('.game-panel')
const inPanel = (page: Page, test: string) => panel(page).locator(`[data-test="${test}"]`)
const ballFaces = (page: Page) => page.locator('.tree-life [data-test="ball"] .tree-life__ball')
const replyOf = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path))

/** Requests sent to one backend path while the test runs. */
function sent(page: Page, path: string) {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(r)
  })
  return seen
}

/** Opens the tree screen by its address, or by a deep link as an outside app would. */
async function openTree(page: Page, mobile?: string, how: 'address' | 'deep link' = 'address') {
  // floating balls hold still for a user who asks for less motion, so a tap can be aimed
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await loginAs(page, mobile)
  // Listening starts before the navigation, as the reply could otherwise come in before anyone
  // waits for it. Once it is there, the balls can be drawn.
  const balls = replyOf(page, '/treeLifeProduce/getTreeLifeProduce')
  await page.goto(how === 'address' ? `/#/${ROUTE}` : deepLinkUrl(ROUTE))
  await balls
}

/**
 * Closing makes the screen load the tree again. Waiting for that reply keeps the next step from
 * reading figures that are about to be replaced.
 */
async function closePanel(page: Page) {
  const reload = replyOf(page, '/treeoflife/getTreeLifeByUserId')
  await panel(page).locator('[data-test="panel-close"]').click()
  await expect(panel(page)).toBeHidden()
  await reload
}

test('a member without a tree takes the free one; the next display shows it running, and an upgrade without materials is refused', async ({
  page,
}) => {
  const upgrades = sent(page, '/treeoflife/upLevel')
  await openTree(page, '13700137000', 'deep link')
  expect((await liveRoutes(page)).at(-1)).toBe(ROUTE)
  await expect(screen(page)).toContainText('观看一个视频，免费开启生命树！')
  await expect(shown(page, 'level')).toHaveText('生命树无')
  await expect(shown(page, 'open')).toHaveCount(0)
  await expectNoSeriousA11y(page)

  await shown(page, 'take-tree').click()
  await expect(toastText(page, '恭喜获得基础生命树')).toBeVisible()
  await expect(shown(page, 'level')).toHaveText('生命树基础')
  await expect(shown(page, 'tree')).toHaveAttribute('src', '/static/sms/tree1.png')
  await expect(shown(page, 'take-tree')).toHaveCount(0)

  // the new tree's state and countdown are loaded at once
  await expect(shown(page, 'open')).toHaveText(/^(24:00:00|23:59:5\d)$/)
  await expect(screen(page)).toContainText('每24小时开启一次')
  await expect(shown(page, 'my-speed')).toHaveText('我的速率 +6g/H')
  await expect(shown(page, 'nlz')).toHaveText('20')

  await shown(page, 'upgrade').click()
  await expect(inPanel(page, 'current-level')).toHaveText('基础生命树')
  await expect(inPanel(page, 'ore')).toHaveText('我的:0.00')
  await inPanel(page, 'submit').click()
  await expect(toastText(page, '材料不足')).toBeVisible()
  expect(upgrades).toHaveLength(0)
})

test('the demo tree: collect a ball, upgrade, claim the friends’ contribution, and open it again once its day is over', async ({
  page,
}) => {
  await page.clock.install()
  await openTree(page)
  await expect(shown(page, 'level')).toHaveText('生命树初级')
  await expect(shown(page, 'produce')).toHaveText('3268.42g')
  await expect(ballFaces(page)).toHaveText(['+10', '+10', '+3.6', /^1[12]:\d\d$/])
  await expect(shown(page, 'open')).toHaveText(/^03:1[12]:\d\d$/)
  await expectNoSeriousA11y(page)

  // collecting: the toast, then the balls alone come back 1500 ms later
  const reloaded = replyOf(page, '/treeLifeProduce/getTreeLifeProduce')
  await ballFaces(page).first().click()
  await expect(toastText(page, '收取成功!')).toBeVisible()
  await reloaded
  await expect(ballFaces(page)).toHaveText(['+10', '+3.6', /^1[12]:\d\d$/])
  await expect(shown(page, 'produce')).toHaveText('3268.42g')

  // the upgrade spends 1000 ore and 100 five-colour stones; the screen then shows the new level
  await shown(page, 'upgrade').click()
  await expect(inPanel(page, 'current-level')).toHaveText('初级生命树')
  await expect(inPanel(page, 'next-level')).toHaveText('中级')
  await expect(inPanel(page, 'ore')).toHaveText('我的:1420.00')
  await expect(inPanel(page, 'stones')).toHaveText('我的:136.00')
  await expectNoSeriousA11y(page)
  const afterUpgrade = replyOf(page, '/treeoflife/getTreeLifeByUserId')
  await inPanel(page, 'submit').click()
  await expect(toastText(page, '恭喜升级成功')).toBeVisible()
  await afterUpgrade
  await expect(panel(page)).toBeHidden()
  await expect(shown(page, 'level')).toHaveText('生命树中级')
  await expect(shown(page, 'tree')).toHaveAttribute('src', '/static/sms/tree3.png')
  await expect(shown(page, 'produce')).toHaveText('3278.42g')
  await expect(shown(page, 'my-speed')).toHaveText('我的速率 +15g/H')
  // what is left is no second upgrade
  await shown(page, 'upgrade').click()
  await expect(inPanel(page, 'ore')).toHaveText('我的:420.00')
  await inPanel(page, 'submit').click()
  await expect(toastText(page, '材料不足')).toBeVisible()
  await closePanel(page)

  // friends' contribution: claimed once, then nothing left
  await shown(page, 'friends').click()
  await expect(inPanel(page, 'speed')).toHaveText('+3.6/H')
  await expect(inPanel(page, 'can-reward')).toHaveText('25.68')
  await expect(inPanel(page, 'nls')).toHaveText('870.00')
  await expectNoSeriousA11y(page)
  await inPanel(page, 'claim').click()
  await expect(toastText(page, '恭喜您领取成功!')).toBeVisible()
  await expect(panel(page)).toBeHidden()
  await shown(page, 'friends').click()
  await expect(inPanel(page, 'nls')).toHaveText('895.68')
  await expect(inPanel(page, 'can-reward')).toHaveText('0')
  await inPanel(page, 'claim').click()
  await expect(toastText(page, '暂无领取')).toBeVisible()
  await closePanel(page)

  // the day of the opening runs out on the phone and on the backend alike
  const [h, m, s] = (await shown(page, 'open').innerText()).split(':').map(Number)
  const ahead = ((h * 60 + m) * 60 + s + 5) * 1000
  expect((await page.request.post(`${TEST_CONTROL}/clock`, { data: { advance: ahead } })).ok()).toBe(true)
  await page.clock.fastForward(ahead)
  await expect(shown(page, 'open')).toHaveText('开启生命树')
  await expect(shown(page, 'bubble')).toHaveText('糟糕！停产啦！快来开启生命树吧~')
  await expectNoSeriousA11y(page)

  const afterOpening = replyOf(page, '/treeoflife/getTreeLifeByUserId')
  await shown(page, 'open').click()
  await expect(toastText(page, '开启成功!')).toBeVisible()
  await afterOpening
  await expect(shown(page, 'open')).toHaveText(/^(24:00:00|23:59:5\d)$/)
  await expect(shown(page, 'bubble')).toHaveCount(0)
  // the output of the rest of the day waits as balls: six places, no countdown ball
  await expect(ballFaces(page)).toHaveCount(6)
})
