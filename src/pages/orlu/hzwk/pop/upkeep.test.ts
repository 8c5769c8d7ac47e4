import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { getUserAssetsById, getUserAssetsByAssetsType } from '@/api/assetsApi'
import { barsAccelerate, supplementValue, wareTool } from '@/api/monkeyApi'
import type { ToolRecord } from '@/api/types/assets'
import { toast } from '@/platform/feedback'
import { nav } from '@/platform/navigation'
import { deferred, monkey, ok, refused } from '@/test/monkeys'
import suppdurability from './suppdurability.vue'
import suppfatigue from './suppfatigue.vue'
import useenergybar from './useenergybar.vue'
import weartools from './weartools.vue'

vi.mock('@/platform/feedback', () => import('@/test/feedback'))
vi.mock('@/api/assetsApi', () => ({ getUserAssetsById: vi.fn(), getUserAssetsByAssetsType: vi.fn() }))
vi.mock('@/api/monkeyApi', () => ({ barsAccelerate: vi.fn(), supplementValue: vi.fn(), wareTool: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  return { ...real, nav: { ...real.nav, push: vi.fn() } }
})

/** Balances by asset id; a missing id is a failed load. */
function balances(nums: Record<number, number>) {
  vi.mocked(getUserAssetsById).mockImplementation(async (id) =>
    nums[Number(id)] === undefined ? refused() : ok({ assetsId: Number(id), assetsName: '', img: '', num: nums[Number(id)] }),
  )
}

async function open(panel: Component, props: Record<string, unknown>) {
  const wrapper: VueWrapper = mount(panel, { props })
  await flushPromises()
  return wrapper
}

async function enter(wrapper: VueWrapper, quantity: string) {
  await wrapper.find('[data-test="quantity"] input').setValue(quantity)
}

const tick = (wrapper: VueWrapper) => wrapper.find('[data-test="no-return"]').trigger('click')
const submit = (wrapper: VueWrapper) => wrapper.find('.van-button--block').trigger('click')
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('energy bar panel', () => {
  it.each([
    {
      description: 'nothing entered: the quantity check comes before the tick',
      used: 0,
      bars: 1200,
      quantity: '',
      ticked: false,
      message: '请填写数量！',
    },
    { description: 'a quantity of 0 is no quantity', used: 0, bars: 1200, quantity: '0', ticked: true, message: '请填写数量！' },
    {
      description: '47,990 used today: 11 is over the 10 left',
      used: 47990,
      bars: 1200,
      quantity: '11',
      ticked: true,
      message: '使用超出了当日既定的数量！',
    },
    {
      description: 'none used today: 5 passes the allowance of 48,000, then the tick',
      used: 0,
      bars: 1200,
      quantity: '5',
      ticked: false,
      message: '请勾选确认使用！',
    },
    { description: 'no balance loaded: not enough material', used: 0, bars: undefined, quantity: '5', ticked: true, message: '材料不足！' },
  ])('$description', async ({ used, bars, quantity, ticked, message }) => {
    balances(bars === undefined ? {} : { 4: bars })
    const wrapper = await open(useenergybar, { item: monkey({ todayUseBars: used }) })
    await enter(wrapper, quantity)
    if (ticked) await tick(wrapper)
    await submit(wrapper)
    expect(lastToast()).toEqual([message, 2000])
    expect(barsAccelerate).not.toHaveBeenCalled()
  })

  it('sends 9 of the 10 left with a balance of 3 (the backend judges it), toasts and closes 210 ms later', async () => {
    balances({ 4: 3 })
    vi.mocked(barsAccelerate).mockResolvedValue(ok(monkey()))
    const wrapper = await open(useenergybar, { item: monkey({ id: '77', todayUseBars: 47990 }) })
    expect(wrapper.find('[data-test="allowance"]').text()).toBe('10.00')
    expect(wrapper.find('[data-test="bar-balance"]').text()).toBe('我的能量棒：3.00个')
    await enter(wrapper, '9')
    await tick(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(barsAccelerate).toHaveBeenCalledWith({ monkeyId: '77', num: '9' })
    expect(lastToast()).toEqual(['恭喜您加速成功！', 2000])
    vi.advanceTimersByTime(209)
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each(['1.5', '1e3', '0x10', '-2', 'abc'])('shows "%s" as typed and refuses it: bars are whole', async (typed) => {
    balances({ 4: 10 })
    const wrapper = await open(useenergybar, { item: monkey() })
    await enter(wrapper, typed)
    expect((wrapper.find('[data-test="quantity"] input').element as HTMLInputElement).value).toBe(typed)
    await tick(wrapper)
    await submit(wrapper)
    expect(lastToast()?.[0]).toBe('请填写数量！')
    expect(barsAccelerate).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap, and none during the delay after success', async () => {
    balances({ 4: 100 })
    const reply = deferred<ReturnType<typeof ok>>()
    vi.mocked(barsAccelerate).mockReturnValue(reply.promise as never)
    const wrapper = await open(useenergybar, { item: monkey() })
    await enter(wrapper, '2')
    await tick(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    reply.resolve(ok(null))
    await flushPromises()
    await submit(wrapper)
    await flushPromises()
    expect(barsAccelerate).toHaveBeenCalledTimes(1)
  })

  it('cannot be closed while its request runs, by the close control or a tap outside', async () => {
    balances({ 4: 100 })
    const reply = deferred<ReturnType<typeof refused>>()
    vi.mocked(barsAccelerate).mockReturnValue(reply.promise)
    const wrapper = await open(useenergybar, { item: monkey() })
    await enter(wrapper, '2')
    await tick(wrapper)
    await submit(wrapper)
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    await wrapper.findComponent({ name: 'VanPopup' }).vm.$emit('click-overlay')
    expect(wrapper.emitted('close')).toBeUndefined()
    reply.resolve(refused('能量棒不足'))
    await flushPromises()
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('stays open with its input when the backend refuses', async () => {
    balances({ 4: 100 })
    vi.mocked(barsAccelerate).mockResolvedValue(refused('能量棒不足'))
    const wrapper = await open(useenergybar, { item: monkey() })
    await enter(wrapper, '2')
    await tick(wrapper)
    await submit(wrapper)
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(toast).not.toHaveBeenCalledWith('恭喜您加速成功！', 2000)
    expect((wrapper.find('[data-test="quantity"] input').element as HTMLInputElement).value).toBe('2')
  })
})

describe('fatigue and durability panels', () => {
  const FATIGUE = { panel: suppfatigue, first: 5, perPoint: 5 }
  const DURABILITY = { panel: suppdurability, first: 3, perPoint: 10 }

  it('resets a quantity the balance cannot pay to 0, and then asks for a quantity', async () => {
    balances({ 5: 12, 4: 100 })
    const wrapper = await open(suppfatigue, { item: monkey({ status: 1 }) })
    await enter(wrapper, '3')
    expect(lastToast()).toEqual(['材料不足，重新输入', 2000])
    expect((wrapper.find('[data-test="quantity"] input').element as HTMLInputElement).value).toBe('0')
    expect(wrapper.find('[data-test="consumption"]').text()).toBe('消耗贡献值:0')
    await tick(wrapper)
    await submit(wrapper)
    expect(lastToast()).toEqual(['请输入数量', 2000])
  })

  it.each([
    { description: 'fatigue: the tick comes first', ...FATIGUE, balance: 100, ticked: false, quantity: '', message: '请勾选不可退回须知' },
    {
      description: 'fatigue: contribution value 4 is not one point, whatever the quantity',
      ...FATIGUE,
      balance: 4,
      ticked: true,
      quantity: '1',
      message: '材料不足！',
    },
    {
      description: 'durability: energy stones 9 are not one point',
      ...DURABILITY,
      balance: 9,
      ticked: true,
      quantity: '',
      message: '材料不足！',
    },
    { description: 'durability: nothing entered', ...DURABILITY, balance: 860, ticked: true, quantity: '', message: '请输入数量' },
  ])('$description', async ({ panel, first, balance, ticked, quantity, message }) => {
    balances({ [first]: balance, 4: 100 })
    const wrapper = await open(panel, { item: monkey({ status: 1 }) })
    if (quantity) await enter(wrapper, quantity)
    if (ticked) await tick(wrapper)
    await submit(wrapper)
    expect(lastToast()).toEqual([message, 2000])
    expect(supplementValue).not.toHaveBeenCalled()
  })

  it('switching the material empties the quantity; choosing the chosen one changes nothing', async () => {
    balances({ 5: 350.5, 4: 1200 })
    const wrapper = await open(suppfatigue, { item: monkey({ status: 1 }) })
    await enter(wrapper, '7')
    expect(wrapper.find('[data-test="consumption"]').text()).toBe('消耗贡献值:35')
    await wrapper.find('[data-test="option-1"]').trigger('click')
    expect(wrapper.find('[data-test="consumption"]').text()).toBe('消耗贡献值:35')
    await wrapper.find('[data-test="option-2"]').trigger('click')
    expect((wrapper.find('[data-test="quantity"] input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test="consumption"]').text()).toBe('消耗能量棒:0')
    expect(wrapper.find('[data-test="bar-balance"]').text()).toContain('1200')
  })

  it.each([
    { description: 'fatigue with contribution value', panel: suppfatigue, option: 1, sent: { assetsId: 5, type: 1 } },
    { description: 'durability with energy bars', panel: suppdurability, option: 2, sent: { assetsId: 4, type: 2 } },
  ])('$description: sends the material and type, toasts and closes 210 ms later', async ({ panel, option, sent }) => {
    balances({ 5: 350.5, 3: 860, 4: 1200 })
    vi.mocked(supplementValue).mockResolvedValue(ok(monkey()))
    const wrapper = await open(panel, { item: monkey({ id: '12', status: 1 }) })
    if (option === 2) await wrapper.find('[data-test="option-2"]').trigger('click')
    await enter(wrapper, '2')
    await tick(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(supplementValue).toHaveBeenCalledWith({ ...sent, monkeyId: '12', num: '2' })
    expect(lastToast()).toEqual(['恭喜补充成功', 2000])
    vi.advanceTimersByTime(210)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('with balances that did not load, stops neither check and lets the backend decide', async () => {
    balances({})
    vi.mocked(supplementValue).mockResolvedValue(refused('材料不足'))
    const wrapper = await open(suppdurability, { item: monkey({ status: 1, durability: 37 }) })
    expect(wrapper.find('[data-test="current"]').text()).toBe('37')
    await enter(wrapper, '3')
    await tick(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(supplementValue).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('reports close at once from its close control', async () => {
    balances({})
    const wrapper = await open(suppfatigue, { item: monkey({ status: 1 }) })
    await wrapper.find('[data-test="panel-close"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('tool panel', () => {
  const TOOLS: ToolRecord[] = [
    { assetsId: 401, name: '精铁矿镐', img: '', num: 2 },
    { assetsId: 402, name: '黄金矿灯', img: '/static/mine/assets/tool-lamp.png', num: 1 },
  ]

  it.each([
    { description: 'an empty tool row: tick a tool', tools: [], choose: false, ticked: true, message: '请勾选工具' },
    { description: 'a tool chosen, notice not ticked', tools: TOOLS, choose: true, ticked: false, message: '请确认不可退回须知' },
  ])('$description', async ({ tools, choose, ticked, message }) => {
    vi.mocked(getUserAssetsByAssetsType).mockResolvedValue(ok(tools))
    const wrapper = await open(weartools, { item: monkey({ status: 1 }) })
    if (choose) await wrapper.findAll('[data-test="tool"]')[0].trigger('click')
    if (ticked) await tick(wrapper)
    await submit(wrapper)
    expect(lastToast()).toEqual([message, 2000])
    expect(wareTool).not.toHaveBeenCalled()
  })

  it('shows the monkey without leading zeros, the fallback picture, and wears the chosen tool', async () => {
    vi.mocked(getUserAssetsByAssetsType).mockResolvedValue(ok(TOOLS))
    vi.mocked(wareTool).mockResolvedValue(ok(monkey()))
    const wrapper = await open(weartools, { item: monkey({ id: '12', idNo: 365, status: 1 }) })
    expect(wrapper.text()).toContain('编号:MK#365')
    expect(wrapper.find('[data-test="worn"]').text()).toBe('无')
    expect(wrapper.find('[data-test="tool"] img').attributes('src')).toBe('/static/mine/assets/sh.png')
    await wrapper.findAll('[data-test="tool"]')[1].trigger('click')
    await tick(wrapper)
    await submit(wrapper)
    await flushPromises()
    expect(wareTool).toHaveBeenCalledWith({ monkeyId: '12', toolId: 402 })
    expect(lastToast()).toEqual(['恭喜佩戴工具成功', 2000])
    vi.advanceTimersByTime(210)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    { description: 'a tool list that is a record', result: { assetsId: 401 }, want: [] },
    { description: 'a tool list that is a text', result: 'tools', want: [] },
    { description: 'null and a number among the tools', result: [null, TOOLS[0], 3], want: ['精铁矿镐'] },
    { description: 'tools in a reply without success', result: TOOLS, noSuccess: true, want: [] },
  ])('draws only object records: $description', async ({ result, noSuccess, want }) => {
    const reply = ok(result as never)
    if (noSuccess) delete (reply.data as { success?: boolean }).success
    vi.mocked(getUserAssetsByAssetsType).mockResolvedValue(reply)
    const wrapper = await open(weartools, { item: monkey({ status: 1 }) })
    expect(wrapper.findAll('[data-test="tool"]').map((t) => t.find('.van-radio__label').text())).toEqual(want)
    expect(wrapper.find('[data-test="panel-close"]').exists()).toBe(true)
  })

  it('"去合成" opens synthesis and stays open', async () => {
    vi.mocked(getUserAssetsByAssetsType).mockResolvedValue(ok(TOOLS))
    const wrapper = await open(weartools, { item: monkey({ status: 1, toolName: '黄金矿灯' }) })
    expect(wrapper.find('[data-test="worn"]').text()).toBe('黄金矿灯')
    await wrapper.find('[data-test="go-synthesis"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/tabbar/orlu/synthesis/synthesis')
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
