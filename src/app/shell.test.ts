import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createNavigator, installNavigator, nav, type RouteDef } from '@/platform/navigation'
import { memoryStorage, useStorageImpl } from '@/platform/storage'
import { clipboard } from '@/platform/clipboard'
import { appEvents } from '@/platform/appEvents'
import { modal } from '@/platform/feedback'
import { config } from '@/config'
import { setShow } from '@/session/userStorage'
import { clipboardCheck, foregroundChecks, runDeepLink, systemBack } from './shell'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/platform/clipboard', () => ({ clipboard: { read: vi.fn(), write: vi.fn() } }))
vi.mock('@/platform/appEvents', () => ({ appEvents: { platform: vi.fn(() => 'web'), minimize: vi.fn(), exit: vi.fn() } }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { config: { ...real.config } }
})

const stub = async () => ({ default: {} })
const tab = (route: string): RouteDef => ({ route, load: stub, tab: true })
const page = (route: string): RouteDef => ({ route, load: stub })
const routes = [
  tab('pages/orlu/home/index'),
  tab('pages/tabbar/home/index'),
  tab('pages/tabbar/cart/cartList'),
  tab('pages/tabbar/user/my'),
  page('pages/tabbar/screen/fullScreen'),
  page('pages/tabbar/orlu/notice/index'),
  page('pages/orlu/hzwk/monkeywk'),
]
const stack = () => nav.pages().map((p) => (p.isTab ? `[${p.route}]` : p.route))
const share = 'https://share.example/#/'

beforeEach(() => {
  useStorageImpl(memoryStorage())
  setActivePinia(createPinia())
  installNavigator(createNavigator({ routes, firstTab: 'pages/orlu/home/index' }))
  Object.assign(config, { enableGetClipboard: false, shareLink: share })
  vi.mocked(clipboard.read).mockReset().mockResolvedValue('')
  vi.mocked(modal).mockReset().mockResolvedValue(false)
  vi.mocked(appEvents.platform).mockReturnValue('web')
})

describe('deep links', () => {
  it.each([
    { description: 'a tab route switches to the tab', link: 'ondrivo://pages/tabbar/user/my', want: ['[pages/tabbar/user/my]'] },
    {
      description: 'a route without "tabbar" is pushed, even a tab',
      link: 'ondrivo://pages/orlu/home/index',
      want: ['[pages/orlu/home/index]', 'pages/orlu/home/index'],
    },
    {
      description: 'a "tabbar" route that is no tab page opens as a page',
      link: 'ondrivo://pages/tabbar/orlu/notice/index?type=1',
      want: ['[pages/orlu/home/index]', 'pages/tabbar/orlu/notice/index'],
    },
    { description: 'an unknown route opens nothing', link: 'ondrivo://pages/evil/page', want: ['[pages/orlu/home/index]'] },
  ])('$description', ({ link, want }) => {
    runDeepLink(link)
    expect(stack()).toEqual(want)
  })
})

describe('foreground checks', () => {
  it('never reads the clipboard while the switch is off', () => {
    foregroundChecks()
    expect(clipboard.read).not.toHaveBeenCalled()
  })

  it.each([
    { description: 'iOS with consent pending pushes the consent screen', platform: 'ios', pending: true, pushed: true },
    { description: 'iOS after agreeing does not', platform: 'ios', pending: false, pushed: false },
    { description: 'Android never does', platform: 'android', pending: true, pushed: false },
  ] as const)('$description', ({ platform, pending, pushed }) => {
    vi.mocked(appEvents.platform).mockReturnValue(platform)
    setShow(pending)
    foregroundChecks()
    foregroundChecks()
    expect(stack().filter((r) => r.endsWith('fullScreen'))).toHaveLength(pushed ? 2 : 0)
  })
})

describe('clipboard check', () => {
  it('offers a share link once per text per run, whatever the answer', async () => {
    vi.mocked(clipboard.read).mockResolvedValue(`${share}pages/orlu/hzwk/monkeywk`)
    await clipboardCheck()
    await clipboardCheck()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(modal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' })
    expect(stack()).toEqual(['[pages/orlu/home/index]'])

    vi.mocked(modal).mockResolvedValue(true)
    vi.mocked(clipboard.read).mockResolvedValue(`${share}pages/tabbar/user/my`)
    await clipboardCheck()
    expect(stack()).toEqual(['[pages/tabbar/user/my]'])
  })

  it('shows nothing for an unreadable clipboard or text without the prefix', async () => {
    vi.mocked(clipboard.read).mockResolvedValue('https://elsewhere.example/#/pages/tabbar/user/my')
    await clipboardCheck()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('system back', () => {
  it('a page with addId restarts on the cart tab alone', () => {
    nav.push('/pages/orlu/hzwk/monkeywk?addId=5')
    systemBack()
    expect(stack()).toEqual(['[pages/tabbar/cart/cartList]'])
  })

  it('otherwise goes back one page, and on the last page sends the app to the background', () => {
    nav.push('/pages/orlu/hzwk/monkeywk')
    systemBack()
    expect(stack()).toEqual(['[pages/orlu/home/index]'])
    systemBack()
    expect(appEvents.minimize).toHaveBeenCalledTimes(1)
  })
})
