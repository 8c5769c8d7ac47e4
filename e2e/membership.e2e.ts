/*
 * Checks the member's screens for digital cards, pledging, card merchants and real-name
 * verification, by what they show and also by the requests sent, the clipboard and the data stored
 * in the browser. A test logs in as a member with known holdings and opens screens directly by
 * route, in a fresh document. The steps then form a chain in which the numbers must agree: a used
 * card lowers the card count and raises the monkey count, and a pledge leaves the balance and
 * returns after the review. Moving or dropping a step therefore changes the figures expected after
 * it.
 */
import type { Page } from '@playwright/test'
import { expectNoSeriousA11y } from './axe'
import { expect, loginAs, TEST_CONTROL, test, toastText } from './fixtures'

const CARDS = 'pages/mine/digitalcard/digitalcardindex'
const PLEDGE = 'pages/mine/pledge/mypledge'
const MERCHANTS = 'pages/mine/merchant/cardmerchant'
const MONKEYS = 'pages/orlu/hzwk/monkeywk'
const USER = 'pages/tabbar/user/my'
const REAL_NAME = 'pages/mine/distribution/realname'

// a new document each time (a query of its own), so a screen starts as it would when opened
let loads = 0
/**
 * Going to an address that differs only after the # would stay in the same document. The counter
 * changes the part before it, /?load=1#/… and then /?load=2#/…, which forces a real load even for
 * the same route.
 */
const open = (page: Page, route: string) => page.goto(`/?load=${++loads}#/${route}`)

const panel = (page: Page) => page.locator('.game-panel')
const dialog = (page: Page) => page.locator('.game-dialog')
const cards = (page: Page) => page.locator('[data-test="nft-card"]')
const tabs = (page: Page) => page.locator('.cards__tabs [role="tab"]')

async function monkeyCount(page: Page): Promise<number> {
  await open(page, MONKEYS)
  const count = page.locator('[data-test="mkcount"]')
  // Waits for a count that does not begin with 0, so a zero shown while loading is not taken for
  // the answer. The member must therefore own at least one monkey.
  await expect(count).toHaveText(/NFT猴子: [1-9]\d*/)
  // Drops everything but digits, so "NFT猴子: 12" gives 12. A second number in this text would run
  // together with the first.
  return Number((await count.textContent())!.replace(/\D/g, ''))
}

test('digital cards: the monkey cards with their count, the closed VIP tab, records, using a card gives a monkey in the monkey mine, gifting a card', async ({
  page,
}) => {
  await loginAs(page)
  // Has to be read before a card is used, as the base for the comparison at the end of the test.
  const before = await monkeyCount(page)

  await open(page, CARDS)
  await expect(cards(page)).not.toHaveCount(0)
  await expect(tabs(page).first()).toContainText('NFT猴子卡')
  await expect(tabs(page).first()).toContainText('45')
  // The number identifies the card through the steps below: in the confirmation, and then by its
  // absence from the list.
  const first = (await cards(page).first().locator('[data-test="card-number"]').textContent())!
  await expectNoSeriousA11y(page)

  await tabs(page).nth(1).click()
  await expect(toastText(page, '敬请期待')).toBeVisible()
  // The closed tab must not become selected: the first tab stays active and its cards stay in
  // place.
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page).first()).toContainText(first)

  // the card records open on the first page, amounts as the backend sent them
  await page.locator('[data-test="card-records"]').click()
  await expect(panel(page)).toContainText('NFT猴子卡记录')
  await expect(panel(page).locator('[data-test="record-amount"]').first()).toHaveText(/^[+-]\d+$/)
  await expectNoSeriousA11y(page)
  await panel(page).locator('[data-test="panel-close"]').click()
  await expect(panel(page)).toHaveCount(0)

  await cards(page).first().locator('[data-test="card-use"]').click()
  await expect(dialog(page)).toContainText(`编号:${first}`)
  await expect(dialog(page)).toContainText('*使用后将销毁，不可退回，获得的NFT猴子在「猴子挖矿」中查看。')
  await expectNoSeriousA11y(page)
  await dialog(page).locator('[data-test="usecard-ok"]').click()
  await expect(toastText(page, '恭喜您使用成功！')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  // The count goes from 45 to 44 here and to 43 after the gift. The check by number that follows
  // makes sure that it is the chosen card that went, not just some card.
  await expect(tabs(page).first()).toContainText('44')
  await expect(page.locator('[data-test="card-number"]').filter({ hasText: first })).toHaveCount(0)

  // gifting the next card through the wallet's gift panel
  const second = (await cards(page).first().locator('[data-test="card-number"]').textContent())!
  await cards(page).first().locator('[data-test="card-gift"]').click()
  await expect(panel(page)).toContainText('NFT猴子卡转赠')
  await expect(panel(page).locator('[data-test="gift-card"]')).toHaveText(second)
  await expectNoSeriousA11y(page)
  await panel(page).locator('[data-test="gift-mobile"] input').fill('13600136001')
  await panel(page).locator('[data-test="gift-submit"]').click()
  await expect(toastText(page, '恭喜转账成功！')).toBeVisible()
  await expect(panel(page)).toHaveCount(0)
  await expect(tabs(page).first()).toContainText('43')
  await expect(page.locator('[data-test="card-number"]').filter({ hasText: second })).toHaveCount(0)

  // Up by one, not two: using a card gives a monkey, while the card given away adds none to this
  // member.
  expect(await monkeyCount(page)).toBe(before + 1)
})

test('digital cards: a member without cards sees the empty text and a count of 0', async ({ page }) => {
  await loginAs(page, '13700137000')
  await open(page, CARDS)
  await expect(page.getByText('暂无数字卡')).toBeVisible()
  await expect(tabs(page).first()).toContainText('0')
  await expectNoSeriousA11y(page)
})

test('pledge: the check order, pledging level 1, the cancellation under review until the platform has reviewed it', async ({ page }) => {
  await loginAs(page)
  await open(page, PLEDGE)
  const level = page.locator('[data-test="pledge-level"]')
  const plans = page.locator('[data-test="pledge-plan"]')
  await expect(page.locator('[data-test="pledge-balance"]')).toHaveText('75620.25')
  await expect(level).toHaveText('--')
  await expect(plans).toHaveCount(6)
  // Before a level is chosen, the amount shown is already that of level 1. It does not count as a
  // choice, as the refusal for a missing level below shows.
  await expect(page.locator('[data-test="pledge-pay"]')).toHaveText('50000')
  await expectNoSeriousA11y(page)

  const submit = page.locator('[data-test="pledge-submit"]')
  // The refusals come in a fixed order: first the rules not ticked, then no level chosen, then too
  // little balance. Each step removes one cause, so the next message can appear.
  await submit.click()
  await expect(toastText(page, '请勾选质押规则')).toBeVisible()
  await page.locator('[data-test="pledge-agree"]').click()
  await submit.click()
  await expect(toastText(page, '请勾选质押等级')).toBeVisible()
  // Level 2 costs 100000, more than the 75620.25 held, so it must be refused without a request.
  await plans.nth(1).click()
  await expect(page.locator('[data-test="pledge-pay"]')).toHaveText('100000')
  const pledges: string[] = []
  page.on('request', (r) => {
    // Matches paths that end in /pledge/ and a single digit, so other pledge requests of the
    // screen are not counted.
    if (/\/pledge\/\d$/.test(new URL(r.url()).pathname)) pledges.push(r.url())
  })
  await submit.click()
  await expect(toastText(page, '材料不足')).toBeVisible()
  expect(pledges).toEqual([])

  await plans.first().click()
  await submit.click()
  await expect(toastText(page, '恭喜质押成功!')).toBeVisible()
  await expect(level).toHaveText('质押等级一')
  await expect(page.locator('[data-test="pledge-fee"]')).toHaveText('16%')
  // 75620.25 less the 50000 of level 1.
  await expect(page.locator('[data-test="pledge-balance"]')).toHaveText('25620.25')
  expect(pledges).toHaveLength(1)
  // The stored member record must follow the pledge. The fallback '{}' makes a missing record give
  // undefined and a plain failed comparison, where parsing null would throw on the property
  // access.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').pledgeLevel)).toBe(1)

  await page.locator('[data-test="pledge-rule"]').click()
  await expect(dialog(page)).toContainText('质押规则')
  await expect(dialog(page)).toContainText('7个工作日')
  await expectNoSeriousA11y(page)
  await dialog(page).locator('[data-test="rule-ok"]').click()
  await expect(dialog(page)).toHaveCount(0)

  await page.locator('[data-test="pledge-cancel"]').click()
  await expect(toastText(page, '取消质押申请成功，待平台审核!')).toBeVisible()
  await expect(page.locator('[data-test="pledge-review"]')).toHaveText('取消质押审核中')
  // The level stays in force while the cancellation is waiting for its review.
  await expect(level).toHaveText('质押等级一')
  // a second application is the backend's to refuse
  await page.locator('[data-test="pledge-cancel"]').click()
  await expect(toastText(page, '已申请取消质押，请等待平台审核')).toBeVisible()

  // ten minutes later the platform has reviewed it: the fragments are back, the level gone
  const moved = await page.request.post(`${TEST_CONTROL}/clock`, { data: { advance: 10 * 60_000 } })
  expect(moved.ok()).toBe(true)
  await page.reload()
  await expect(page.locator('[data-test="pledge-balance"]')).toHaveText('75620.25')
  await expect(level).toHaveText('--')
  await expect(page.locator('[data-test="pledge-review"]')).toHaveCount(0)
})

test('pledge: a member at level 3 sees it chosen; one whose cancellation is under review sees the review', async ({ page }) => {
  await loginAs(page, '13600136003')
  await open(page, PLEDGE)
  await expect(page.locator('[data-test="pledge-level"]')).toHaveText('质押等级三')
  await expect(page.locator('[data-test="pledge-fee"]')).toHaveText('8%')
  // nth counts from 0, so nth(2) is the plan of level 3.
  await expect(page.locator('[data-test="pledge-plan"]').nth(2).getByRole('radio')).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('[data-test="pledge-review"]')).toHaveCount(0)
})

test.describe('card merchants', () => {
  // Applies to the tests of this group and is in force before the page opens; without it, reading
  // the clipboard in the page could be refused.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('the customer-service QQ and a merchant contact copied, the merchant called where the phone can, the rules', async ({ page }) => {
    await loginAs(page)
    await open(page, MERCHANTS)
    const rows = page.locator('[data-test="merchant"]')
    await expect(rows).toHaveCount(3)
    await expect(page.locator('[data-test="service"]')).toContainText('官方客服(QQ: 2850016688)')
    await expect(page.locator('[data-test="service"]')).toContainText('联系客服咨询上榜')
    // Picked by its text, so the order of the merchants does not matter.
    const laozhang = rows.filter({ hasText: '矿山老张' })
    await expect(laozhang.locator('[data-test="merchant-tel"]')).toHaveAttribute('href', 'tel:13600136001')
    await expectNoSeriousA11y(page)

    await page.locator('[data-test="copy-service"]').click()
    await expect(toastText(page, '复制成功!')).toBeVisible()
    // The clipboard must hold the bare number, without the label and brackets it is shown with.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2850016688')

    await laozhang.locator('[data-test="merchant-contact"]').click()
    await expect(dialog(page)).toContainText('矿山老张')
    await expect(dialog(page)).toContainText('QQ: 1736620958')
    await expect(dialog(page)).toContainText('WX: kuangshan_zhang')
    await expectNoSeriousA11y(page)
    await dialog(page).getByRole('button', { name: '复制微信' }).click()
    await expect(toastText(page, '复制成功!')).toBeVisible()
    // Both copies announce themselves with the same message, so the clipboard content is what
    // proves that the second copy took place.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kuangshan_zhang')
    await dialog(page).locator('[data-test="contact-ok"]').click()
    await expect(dialog(page)).toHaveCount(0)

    await page.getByRole('button', { name: '卡商说明' }).click()
    await expect(dialog(page)).toContainText('卡商说明')
    await expectNoSeriousA11y(page)
    await dialog(page).locator('[data-test="rule-ok"]').click()
    await expect(dialog(page)).toHaveCount(0)
  })
})

test('real name: checks before sending, refusals with their reason, the verified state with the number masked, here and on the user centre', async ({
  page,
}) => {
  await loginAs(page)
  const sent: URL[] = []
  page.on('request', (r) => {
    // Attached before any screen opens, so it also covers the attempts that must be stopped in the
    // form. URL objects are kept because their query is checked at the end.
    if (r.url().includes('/passport/member/realName')) sent.push(new URL(r.url()))
  })
  await open(page, USER)
  await expect(page.getByRole('img', { name: '未实名认证' })).toBeVisible()
  await page.getByText('实名认证').click()
  await expect(page.getByText('您尚未实名认证')).toBeVisible()
  await expectNoSeriousA11y(page)

  await page.locator('[data-test="realname-go"]').click()
  const box = page.locator('[data-test="realname-box"]')
  await expect(box).toContainText('信息安全保障中')
  await expectNoSeriousA11y(page)
  const name = box.locator('[data-test="realname-name"] input')
  const idCard = box.locator('[data-test="realname-idcard"] input')
  const submit = box.locator('[data-test="realname-submit"]')

  // One character short, and the name is still empty: the name is reported first, and the number
  // only once a name is there.
  await idCard.fill('11010519491231002')
  await submit.click()
  await expect(toastText(page, '请输入姓名!')).toBeVisible()
  await name.fill('张晓明')
  await submit.click()
  await expect(toastText(page, '请输入正确的身份证号!')).toBeVisible()
  // The length is right, but the check character is not. The weighted sum of the first 17 digits
  // is 167, which leaves 2 when divided by 11; that stands for X, not 1.
  await idCard.fill('110105194912310021')
  await submit.click()
  await expect(toastText(page, '请输入正确的身份证号!')).toBeVisible()
  expect(sent).toEqual([])

  // a number the register knows under another name
  await name.fill('王雨桐')
  await idCard.fill('11010519491231002X')
  await submit.click()
  // \s* allows any line break or spacing between the general refusal and the reason from the
  // backend.
  await expect(toastText(page, /您的实名没有通过!\s*姓名与身份证号不一致/)).toBeVisible()
  await expect(box).toBeVisible()

  // Only the name is corrected: the box stayed open after the refusal and must still hold the
  // number typed before.
  await name.fill('张晓明')
  await submit.click()
  await expect(box).toHaveCount(0)
  await expect(page.getByText('恭喜您已实名认证')).toBeVisible()
  await expect(page.locator('[data-test="realname-shown-name"]')).toHaveText('张晓明')
  // The first and last characters are all that remains readable.
  await expect(page.locator('[data-test="realname-shown-id"]')).toHaveText('1****************X')
  await expectNoSeriousA11y(page)
  // the number went in the body, never in an address; the phone keeps it only masked
  expect(sent).toHaveLength(2)
  expect(sent.every((u) => u.search === '')).toBe(true)
  const stored = await page.evaluate(() => localStorage.getItem('userInfo') ?? '')
  expect(stored).toContain('1****************X')
  // Searched without its last character, so a copy stored without the check character would be
  // caught too.
  expect(stored).not.toContain('11010519491231002')

  await open(page, USER)
  await expect(page.getByRole('img', { name: '已实名认证' })).toHaveAttribute('src', '/static/mine/ysm.png')
  // Checked again because the user centre has been loaded in a new document since, and the number
  // must not have come back into storage with it.
  expect(await page.evaluate(() => localStorage.getItem('userInfo') ?? '')).not.toContain('11010519491231002')
  await open(page, REAL_NAME)
  await expect(page.locator('[data-test="realname-shown-id"]')).toHaveText('1****************X')
})
