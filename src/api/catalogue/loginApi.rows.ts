/*
 * Fixes what the login, registration, logoff and slider puzzle calls put on the wire, as plain
 * rows of data. Each row sets a function and its arguments beside the method, path, body and flags
 * its request must show, so a value that stands in both `args` and `body` has to change in both.
 * The rows that need a freshly made puzzle or its key carry `skipLive`, as such values can't be
 * fixed ahead.
 */
import type { CatalogueRow } from './row'

/**
 * Spread after a row's own fields here, so these four values win over any of the same name written
 * before it. A row with another method, such as `getPuzzle`, spells out its flags instead. `as
 * const` keeps `method` the literal 'POST', which the union in `CatalogueRow` requires.
 */
const FORM_LOGIN = { method: 'POST', token: false, form: true, busy: false } as const

/**
 * `checkPuzzle` passes the number 132 but expects the text '132', since form fields carry only
 * text.
 */
export const rows: CatalogueRow[] = [
  { module: 'loginApi', fn: 'smsLogin', args: [{ mobile: '13800138000', code: '123456' }], path: '/passport/member/smsLogin', body: { mobile: '13800138000', code: '123456' }, ...FORM_LOGIN },
  { module: 'loginApi', fn: 'userLogin', args: [{ username: '13800138000', password: 'demo1234' }], path: '/passport/member/userLogin', body: { username: '13800138000', password: 'demo1234' }, ...FORM_LOGIN },
  { module: 'loginApi', fn: 'refreshToken', args: ['{refreshToken}'], path: '/passport/member/refresh', body: { refreshToken: '{refreshToken}' }, ...FORM_LOGIN },
  // sent without a token, the client type in the header field `clientType`
  {
    module: 'loginApi',
    fn: 'register',
    args: [{ mobile: '13500135000', password: 'abc12345', passwordConfirm: 'abc12345', code: '123456' }, 'APP'],
    path: '/passport/member/register',
    body: { mobile: '13500135000', password: 'abc12345', passwordConfirm: 'abc12345', code: '123456' },
    header: { clientType: 'APP' },
    ...FORM_LOGIN,
  },
  {
    module: 'loginApi',
    fn: 'register',
    args: [{ mobile: '13500135001', password: 'abc12345', passwordConfirm: 'abc12345', code: '123456', invitationCode: 'VX8K2Q' }, 'APP'],
    path: '/passport/member/register',
    body: { mobile: '13500135001', password: 'abc12345', passwordConfirm: 'abc12345', code: '123456', invitationCode: 'VX8K2Q' },
    header: { clientType: 'APP' },
    ...FORM_LOGIN,
  },
  { module: 'loginApi', fn: 'logoffConfirm', args: [], method: 'PUT', path: '/passport/member/cancellation', token: true, form: false, busy: false },
  {
    module: 'loginApi',
    fn: 'sendMobile',
    args: ['13500135000', 'REGISTER', 'PUZZLE-KEY'],
    path: '/passport/member/sendMobile',
    body: { mobile: '13500135000', business: 'REGISTER', verificationKey: 'PUZZLE-KEY' },
    ...FORM_LOGIN,
    skipLive: 'needs the key of a freshly solved slider puzzle',
  },
  { module: 'loginApi', fn: 'getPuzzle', args: ['REGISTER'], method: 'GET', path: '/passport/puzzle/REGISTER', token: false, form: false, busy: false },
  {
    module: 'loginApi',
    fn: 'checkPuzzle',
    args: ['PUZZLE-1', 132],
    path: '/passport/puzzle/check',
    body: { puzzleId: 'PUZZLE-1', x: '132' },
    ...FORM_LOGIN,
    skipLive: 'needs a fresh puzzle and its gap',
  },
]
