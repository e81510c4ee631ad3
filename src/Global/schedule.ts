/** Yielding to the page between pieces of work, so that no single task blocks it for long. */

/** Resolves in a task of its own, after the page has handled what is waiting (not a timer: none is needed). */
function nextTask(): Promise<void> {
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

/** A part of the app loaded on first ask, once; a failed load is tried again by the next ask. */
export interface LazyPart<T> {
  /** the part, once it has loaded */
  readonly loaded: T | undefined
  load(): Promise<T>
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let loading: Promise<T> | undefined
  let loaded: T | undefined
  return {
    get loaded() {
      return loaded
    },
    load() {
      loading ??= load().then(
        (part) => (loaded = part),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}
