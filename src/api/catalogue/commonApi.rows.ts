/*
 * Pairs region lookups and a picture upload with their requests. All three rows set base to
 * 'common', and the upload alone needs a token.
 */
import type { CatalogueRow } from './row'

/**
 * Content of the uploaded Blob. Its image/png type comes from the Blob's option, not from these
 * bytes.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

/**
 * The region id may be a number or a string; both end up as the last path segment.
 */
export const rows: CatalogueRow[] = [
  {
    module: 'commonApi',
    fn: 'getRegionChildren',
    args: [0],
    method: 'GET',
    path: '/region/item/0',
    token: false,
    form: false,
    busy: false,
    base: 'common',
  },
  {
    module: 'commonApi',
    fn: 'getRegionChildren',
    args: ['440305'],
    method: 'GET',
    path: '/region/item/440305',
    token: false,
    form: false,
    busy: false,
    base: 'common',
  },
  // multipart, the field "file"; the renewal and the reply's address are tested in commonApi.test.ts
  {
    module: 'commonApi',
    fn: 'uploadPicture',
    args: [new Blob([PNG], { type: 'image/png' }), 'face.png'],
    method: 'POST',
    path: '/upload/file',
    token: true,
    form: false,
    busy: true,
    multipart: { file: 'face.png' },
    base: 'common',
  },
]
