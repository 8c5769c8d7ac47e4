import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { addFollow, deleteFollow, isFollowed } from '@/api/followApi'
import { toast } from '@/platform/feedback'
import { isLogin, navigateToLogin } from '@/session/session'
import { deferred, ok, refused } from '@/test/replies'
import { useFollow } from './useFollow'

vi.mock('@/api/followApi', () => ({ isFollowed: vi.fn(), addFollow: vi.fn(), deleteFollow: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }))
vi.mock('@/session/session', () => ({ isLogin: vi.fn(), navigateToLogin: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ onPageShow: vi.fn(), onPageUnload: vi.fn() }))

function host(initial = '1801000007') {
  const id = ref(initial)
  let follow!: ReturnType<typeof useFollow>
  mount(defineComponent({ setup: () => ((follow = useFollow('GOODS', id)), () => h('div')) }))
  return { id, follow: () => follow }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isLogin).mockReturnValue({ id: '1' })
  vi.mocked(isFollowed).mockResolvedValue(ok(false))
  vi.mocked(addFollow).mockResolvedValue(ok(null))
  vi.mocked(deleteFollow).mockResolvedValue(ok(null))
})

describe('follow button', () => {
  it('asks the state when the id is known, follows and unfollows with a toast each, one request at a time', async () => {
    const { id, follow } = host('')
    id.value = '1801000007'
    await flushPromises()
    expect(isFollowed).toHaveBeenCalledWith('GOODS', '1801000007')
    expect(follow().followed.value).toBe(false)

    const slow = deferred<Awaited<ReturnType<typeof addFollow>>>()
    vi.mocked(addFollow).mockReturnValueOnce(slow.promise)
    void follow().toggle()
    void follow().toggle()
    slow.resolve(ok(null))
    await flushPromises()
    expect(addFollow).toHaveBeenCalledTimes(1)
    expect(follow().followed.value).toBe(true)
    expect(toast).toHaveBeenLastCalledWith('关注成功')

    await follow().toggle()
    expect(deleteFollow).toHaveBeenCalledWith('GOODS', '1801000007')
    expect(follow().followed.value).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('已取消关注')
  })

  it('keeps the state when the backend refuses, and a late state reply does not undo a tap', async () => {
    const late = deferred<Awaited<ReturnType<typeof isFollowed>>>()
    vi.mocked(isFollowed).mockReturnValueOnce(late.promise)
    const { id, follow } = host('')
    id.value = '1801000007'
    await nextTick()
    await follow().toggle()
    expect(follow().followed.value).toBe(true)
    late.resolve(ok(false))
    await flushPromises()
    expect(follow().followed.value).toBe(true)

    vi.mocked(deleteFollow).mockResolvedValueOnce(refused('未关注'))
    await follow().toggle()
    expect(follow().followed.value).toBe(true)
  })

  it('sends a guest to the login and nothing to the backend', async () => {
    vi.mocked(isLogin).mockReturnValue({})
    const { follow } = host()
    await flushPromises()
    await follow().toggle()
    expect(navigateToLogin).toHaveBeenCalled()
    expect(isFollowed).not.toHaveBeenCalled()
    expect(addFollow).not.toHaveBeenCalled()
  })
})
