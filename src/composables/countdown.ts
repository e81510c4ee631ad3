export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_STEP_MS = 1000

/**
 * Counts down from `seconds` in steps of one second: `onTick` gets 59, 58, ... 1, then `onEnd` runs at
 * the last step and the timer stops. Each call runs its own timer.
 */
export function startCountdown(onTick: (left: number) => void, onEnd: () => void, seconds = COUNTDOWN_SECONDS) {
  let left = seconds
  const timer = setInterval(() => {
    left -= 1
    if (left > 0) {
      onTick(left)
      return
    }
    clearInterval(timer)
    onEnd()
  }, COUNTDOWN_STEP_MS)
}
