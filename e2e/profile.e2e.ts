/*
 * Walks through editing a member's profile and checks the result on the user centre. The shared
 * opening step goes through the user centre, so leaving the profile by saving, going back or
 * logging out is expected to land there again. The tests separate what happens at once, the upload
 * of a picture, from what happens on save, when the member itself changes.
 */
import type { Page } from '@playwright/test'
import { COMMON, expect, loginAs, test, visiblePage } from './fixtures'

const USER = 'pages/tabbar/user/my'
const PROFILE = 'pages/mine/set/personMsg'
// a 1x1 orange PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==', 'base64')

async function openProfile(page: Page) {
  await page.goto(`/#/${USER}`)
  // Waiting for the name makes sure the member has loaded; before that the same row could still
  // lead to the login.
  await expect(visiblePage(page).locator('.my__name')).toHaveText('演示用户')
  await visiblePage(page).locator('[data-test="profile"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', PROFILE)
}

/**
 * Takes one name for each level, from province down to street, and must reach the last level,
 * because the picker closes itself only after the final choice.
 */
async function pickCity(page: Page, names: string[]) {
  await visiblePage(page).locator('[data-test="city"]').click()
  const picker = page.locator('.van-cascader')
  await expect(picker).toContainText('区域选择')
  for (const name of names) {
    // Levels already passed stay in the DOM, so the search is limited to the panel now shown.
    await picker.locator('.van-tab__panel-wrapper[aria-hidden="false"] .van-cascader__option', { hasText: name }).first().click()
  }
  await expect(picker).toBeHidden()
}

test('the profile saves a new nickname, city and avatar, and the user centre shows them', async ({ page }) => {
  await loginAs(page)
  await openProfile(page)
  const profile = visiblePage(page)
  await expect(profile.locator('[data-test="city"]')).toContainText('广东省,深圳市,南山区,粤海街道')

  await profile.locator('[data-test="nickname"] input').fill('山间明月')
  await pickCity(page, ['北京市', '市辖区', '东城区', '东华门街道'])
  await expect(profile.locator('[data-test="city"]')).toContainText('北京市,市辖区,东城区,东华门街道')

  // the avatar goes to the upload service at once and shows, but is saved only with the form
  await profile.locator('[data-test="face"]').click()
  // The wait for the file chooser is set up before the click that opens it, or the event would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  const face = profile.locator('[data-test="face"] img')
  await expect(face).toHaveAttribute('src', new RegExp(`^${COMMON}/upload/file/\\d+\\.png$`))
  // Kept so that the user centre can be checked for this very picture and not just some upload.
  const uploaded = await face.getAttribute('src')
  // Fetches the address back to prove that the service stored the file and serves it as an image.
  expect((await page.request.get(uploaded!)).headers()['content-type']).toBe('image/png')

  await profile.locator('[data-test="save"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  const centre = visiblePage(page)
  await expect(centre.locator('.my__name')).toHaveText('山间明月')
  await expect(centre.locator('.my__face')).toHaveAttribute('src', uploaded!)

  // after a restart the member comes back from the backend with the saved city
  await page.reload()
  await centre.locator('[data-test="profile"]').click()
  // The reload drops what the page held in memory, so these values show that the save was kept.
  await expect(visiblePage(page).locator('[data-test="city"]')).toContainText('北京市,市辖区,东城区,东华门街道')
  await expect(visiblePage(page).locator('[data-test="nickname"] input')).toHaveValue('山间明月')
})

test('an avatar picked and left unsaved stays off the member', async ({ page }) => {
  await loginAs(page)
  await openProfile(page)
  await visiblePage(page).locator('[data-test="face"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  // Leaving before the upload is shown would prove nothing, so the test waits for the new picture
  // first.
  await expect(visiblePage(page).locator('[data-test="face"] img')).toHaveAttribute('src', /\/upload\/file\//)

  await visiblePage(page).locator('.van-nav-bar__arrow').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  // The user centre still shows the placeholder, so the upload alone did not change the member.
  await expect(visiblePage(page).locator('.my__face')).toHaveAttribute('src', '/static/missing-face.png')
})

test('logging out of the profile leaves the user centre showing 登录/注册', async ({ page }) => {
  await loginAs(page)
  await openProfile(page)
  await visiblePage(page).locator('[data-test="logout"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER)
  await expect(visiblePage(page).locator('[data-test="profile"]')).toContainText('登录/注册')
  // The badge goes with the member; the login prompt alone would not show that it was cleared.
  await expect(visiblePage(page).locator('[data-test="vip-badge"]')).toHaveCount(0)

  // a member row now asks for the login first
  await visiblePage(page).getByText('我的资产').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/passport/login')
})
