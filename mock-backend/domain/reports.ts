// The error reports the app posts to the platform cloud's report function.

export interface ErrorReport {
  time: number
  data: unknown
}

export class Reports {
  readonly list: ErrorReport[] = []

  add(data: unknown, now: number): void {
    this.list.push({ time: now, data })
  }
}
