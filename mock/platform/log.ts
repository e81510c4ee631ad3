/** What a simulated platform was asked to do, in order. */
export interface PlatformCall {
  op: string
  args: unknown[]
  at: number
}

export function createCallLog() {
  const calls: PlatformCall[] = []
  return {
    calls,
    log(op: string, ...args: unknown[]) {
      calls.push({ op, args: args.filter((a) => typeof a !== 'function'), at: Date.now() })
    },
  }
}
