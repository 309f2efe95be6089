// The notices of the notice bar: the platform's for every member, and those of one inquiry.
import { noticeSeeds, type Notice } from '../fixtures/mall'
import { INQUIRY_NOTICES } from '../fixtures/offer-orders'
import type { SeedClock } from './clock'

export class Notices {
  private seeded?: Notice[]

  constructor(private readonly clock: SeedClock) {}

  private all(now: number): Notice[] {
    if (!this.seeded) {
      const seconds = Math.floor(this.clock.seedTime(now) / 1000)
      this.seeded = [...noticeSeeds(seconds), ...INQUIRY_NOTICES.map((n) => ({ ...n, add_time: seconds - 3600 }))]
    }
    return this.seeded
  }

  /** the notices of an inquiry, or with 0 the platform's */
  of(orderId: number, now: number): Notice[] {
    return this.all(now)
      .filter((n) => n.order_id === orderId)
      .map((n) => ({ ...n }))
  }
}
