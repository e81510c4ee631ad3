/** Yielding to the page between pieces of work, so that no single task blocks it for long. */

/** Resolves in a task of its own, after the page has handled what is waiting (not a timer: none is needed). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })
}

/** Resolves in the task after the next frame, once what is on screen now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)))
}
