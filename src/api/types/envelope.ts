/** The body of every backend reply. */
export interface Envelope<T = unknown> {
  success: boolean
  result: T
  message: string
  code: number
}

/** A page of a paged list; `pageNumber` counts from 1. */
export interface Page<T> {
  records: T[]
  total: number
  pages: number
}

export interface PageQuery {
  pageNumber: number
  pageSize: number
  order?: 'desc' | 'asc'
}

/** Large ids come back as strings so that no digit is lost. */
export type Id = string | number

/** Envelope code the backend gives with HTTP 401 when the access token is missing, unknown or expired. */
export const TOKEN_EXPIRED_CODE = 401
