/**
 * The moment that seeds with dates (notices, coupons) are made around: the first request after a reset, so that
 * a coupon is valid whenever a test or a session starts.
 */
export class SeedClock {
  private first?: number

  /** the first time given fixes the moment; later calls answer it */
  seedTime(now: number): number {
    this.first ??= now
    return this.first
  }
}
