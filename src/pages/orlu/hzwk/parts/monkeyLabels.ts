import { MONKEY_STATUS, WORK_STATUS } from '@/api/types/monkey'

/** The monkey mine's tabs, in order: label and the `status` its list asks for. */
export const MONKEY_TABS = [
  { label: '挖矿中', status: MONKEY_STATUS.MINING },
  { label: '分红中', status: MONKEY_STATUS.DIVIDEND },
  { label: '打工中', status: MONKEY_STATUS.WORKING },
] as const

export function statusLabel(status: unknown): string {
  return MONKEY_TABS.find((t) => t.status === Number(status))?.label ?? ''
}

const WORK_LABELS: Record<number, string> = {
  [WORK_STATUS.WORKING]: '正在工作',
  [WORK_STATUS.STOPPED]: '停止工作',
  [WORK_STATUS.WAITING]: '在岗待开始',
}

export function workStatusLabel(workStatus: unknown): string {
  return WORK_LABELS[Number(workStatus)] ?? ''
}
