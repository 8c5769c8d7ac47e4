import type { LiveStatus } from '@/api/types/promotion'

/** A live room's state label: ended, not started, or live for anything else. */
export function liveLabel(status: LiveStatus | string | undefined): string {
  if (status === 'END') return '已结束'
  if (status === 'NEW') return '未开始'
  return '直播中'
}
