// Lets the scroll position wait for the leaving screen: with out-in transitions the entering screen
// is only in the page once the leaving one has played its animation.
const waiting: (() => void)[] = []

/** Called by the root view when a leaving screen has finished its animation. */
export function screenLeft() {
  waiting.splice(0).forEach((resume) => resume())
}

/** Resolves once the leaving screen is gone (or after `limitMs`, should no animation run). */
export function afterScreenLeaves(limitMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    setTimeout(resolve, limitMs)
  })
}
