import { getEndpoints } from '@/config/endpoints'
import http, { Method } from './http'
import type { Id } from './types/envelope'
import type { Region } from './types/region'

/**
 * The picture upload of the common API: a multipart POST with the field "file" and the header
 * `accessToken`; the reply text is an envelope whose `result` is the stored picture's address.
 */
export const upload = `${getEndpoints().common}/upload/file`

/** Sends one picture to the upload service; the reply's `result` is the stored picture's address. */
export function uploadPicture(file: Blob, fileName?: string) {
  return http.upload<string>({ url: upload, file, fileName, field: 'file', needToken: true, loading: true })
}

/** The regions one level below `id`; id 0 gives the provinces. */
export function getRegionChildren(id: Id) {
  return http.request<Region[]>({ url: '/region/item/' + id, method: Method.GET, base: getEndpoints().common })
}
