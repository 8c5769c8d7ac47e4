/*
 * Checks that telAddress drops separators before it matches, so that an optional plus and 3 to 20
 * digits give a tel: address and the other texts here give an empty string.
 */
import { expect, it } from 'vitest'
import { telAddress } from './systemBrowser'

it.each([
  { description: 'a mobile number', phone: '13600136001', want: 'tel:13600136001' },
  { description: 'a fixed line with separators', phone: '0755-8660 1201', want: 'tel:075586601201' },
  { description: 'an international number', phone: '+86 136 0013 6001', want: 'tel:+8613600136001' },
  { description: 'empty', phone: '', want: '' },
  { description: 'a text that is no number', phone: 'javascript:alert(1)', want: '' },
  { description: 'digits with a query on them', phone: '136001?x=1', want: '' },
])('telAddress: $description', ({ phone, want }) => {
  expect(telAddress(phone)).toBe(want)
})
