/** Times of the stand-in, in the server's form: "YYYY-MM-DD HH:mm:ss", local time. */

const MINUTE = 60_000

const pad = (n: number) => String(n).padStart(2, '0')

export function serverTime(date: Date | number = new Date()): string {
  const d = new Date(date)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The moment of a time in the server's form, or NaN. */
export function momentOf(text: string): number {
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text)
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : NaN
}

/** The demo's one clock: every seeded time is counted back (or on) from the moment the data set was seeded. */
export interface DemoClock {
  minutesAgo(n: number): string
  hoursAgo(n: number): string
  daysAgo(n: number): string
  hoursAhead(n: number): string
}

/** `n` minutes after (before, when negative) a time in the server's form. */
export function later(time: string, n: number): string {
  return serverTime(momentOf(time) + n * MINUTE)
}

export function demoClock(seededAt: number): DemoClock {
  const minutesAgo = (n: number) => serverTime(seededAt - n * MINUTE)
  return {
    minutesAgo,
    hoursAgo: (n) => minutesAgo(n * 60),
    daysAgo: (n) => minutesAgo(n * 24 * 60),
    hoursAhead: (n) => minutesAgo(-n * 60),
  }
}
