// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toJson } from './json'

describe('toJson', () => {
  // realId has 18 digits and mobile 17, so both are long enough and stay strings because of their
  // field names; shortId stays one because of its length.
  it('writes big ids in id fields as bare numbers and leaves everything else alone', () => {
    const text = toJson({
      id: '1739283746512839471',
      userId: '1739283746512839471',
      list: [{ assetsId: '9007199254740993123' }],
      realId: '440305199506181234',
      shortId: '12345',
      mobile: '13800138000123456',
      note: 'id 1739283746512839471',
    })
    // Compared as text, since parsing would round the ids.
    expect(text).toBe(
      '{"id":1739283746512839471,"userId":1739283746512839471,"list":[{"assetsId":9007199254740993123}],' +
        '"realId":"440305199506181234","shortId":"12345","mobile":"13800138000123456","note":"id 1739283746512839471"}',
    )
  })
})
