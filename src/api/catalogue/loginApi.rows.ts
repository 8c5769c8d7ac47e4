import type { CatalogueRow } from './row'

const FORM_LOGIN = { method: 'POST', token: false, form: true, busy: false } as const

export const rows: CatalogueRow[] = [
  { module: 'loginApi', fn: 'smsLogin', args: [{ mobile: '13800138000', code: '123456' }], path: '/passport/member/smsLogin', body: { mobile: '13800138000', code: '123456' }, ...FORM_LOGIN },
  { module: 'loginApi', fn: 'userLogin', args: [{ username: '13800138000', password: 'demo1234' }], path: '/passport/member/userLogin', body: { username: '13800138000', password: 'demo1234' }, ...FORM_LOGIN },
  { module: 'loginApi', fn: 'refreshToken', args: ['{refreshToken}'], path: '/passport/member/refresh', body: { refreshToken: '{refreshToken}' }, ...FORM_LOGIN },
]
