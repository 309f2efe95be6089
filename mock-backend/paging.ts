import type { Ctx } from './types'

export const PAGE_SIZE = 14

export interface Page<T> {
  rows: T[]
  page: number
  size: number
  total: number
  /** number of pages, at least 1 */
  pages: number
}

/** One page of a list by the request's `page` (from 1) and `size` (the app's 14 by default). */
export function pageOf<T>(rows: T[], ctx: Pick<Ctx, 'int'>, defaultSize = PAGE_SIZE): Page<T> {
  const size = Math.max(1, ctx.int('size', defaultSize))
  const page = Math.max(1, ctx.int('page', 1))
  const total = rows.length
  return {
    rows: rows.slice((page - 1) * size, page * size),
    page,
    size,
    total,
    pages: Math.max(1, Math.ceil(total / size)),
  }
}
