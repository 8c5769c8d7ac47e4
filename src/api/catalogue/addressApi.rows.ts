/*
 * Pairs address calls with the requests they stand for: a function name and arguments on one side,
 * method, path, query and body on the other. Shared defaults come from BASE, and the address id
 * goes into both the arguments and the path.
 */
import type { CatalogueRow } from './row'

const BASE = { module: 'addressApi', token: true, form: false, busy: false } as const
/** The demo member's default address. */
const HOME = '1739283746583000001'
/**
 * Serves as argument and body alike in addAddress and editAddress, so the two sides can't drift
 * apart.
 */
const FORM = {
  name: '陈晓明',
  mobile: '13800138000',
  consigneeAddressIdPath: '44,4403,440305,440305007',
  detail: '数字大厦1208室',
  isDefault: true,
  alias: '公司',
}

/**
 * busy: true must stay after ...BASE, since the later property wins over the false in the preset.
 */
export const rows: CatalogueRow[] = [
  {
    ...BASE,
    fn: 'getAddressList',
    args: [{ pageNumber: 1, pageSize: 50 }],
    method: 'GET',
    path: '/member/address',
    query: { pageNumber: '1', pageSize: '50' },
  },
  { ...BASE, fn: 'getAddressDetail', args: [HOME], method: 'GET', path: `/member/address/${HOME}` },
  { ...BASE, fn: 'addAddress', args: [FORM], method: 'POST', path: '/member/address', body: FORM, busy: true },
  { ...BASE, fn: 'editAddress', args: [HOME, FORM], method: 'PUT', path: `/member/address/${HOME}`, body: FORM, busy: true },
  { ...BASE, fn: 'setDefaultAddress', args: [HOME], method: 'PUT', path: `/member/address/${HOME}/default` },
  { ...BASE, fn: 'deleteAddress', args: [HOME], method: 'DELETE', path: `/member/address/${HOME}`, busy: true },
]
