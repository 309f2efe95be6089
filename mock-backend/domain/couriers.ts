// Courier companies: the searchable list of the courier picker and the short list of the address form.
import { courierSeeds, shortListIds, type Courier } from '../fixtures/couriers'

export type { Courier }

export class Couriers {
  private readonly list: Courier[] = courierSeeds.map((c) => ({ ...c }))

  /** the couriers whose name holds the keyword (all for an empty one), in list order */
  search(keyword: string): Courier[] {
    const wanted = keyword.trim()
    return this.list.filter((c) => c.express_name.includes(wanted)).map((c) => ({ ...c }))
  }

  /** the short list as the backend sends it: a record keyed by id, each with id and name */
  shortList(): Record<string, { express_id: number; express_name: string }> {
    const entries = shortListIds
      .map((id) => this.find(id))
      .filter((c): c is Courier => !!c)
      .map((c) => [String(c.express_id), { express_id: c.express_id, express_name: c.express_name }] as const)
    return Object.fromEntries(entries)
  }

  find(id: unknown): Courier | undefined {
    return this.list.find((c) => String(c.express_id) === String(id).trim())
  }
}
