/*
 * Checks that `lazyPart` shares one load among its callers and forgets a failed one, using mock
 * loaders that count calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPart } from './schedule'

describe('lazyPart', () => {
  it('loads once for every ask, and is there once loaded', async () => {
    const load = vi.fn(async () => ({ name: 'part' }))
    const part = lazyPart(load)
    expect(part.loaded).toBeUndefined()
    // Both asks come before the load settles, so they share one pending promise.
    const [first, second] = await Promise.all([part.load(), part.load()])
    expect(first).toBe(second)
    expect(part.loaded).toBe(first)
    await part.load()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a failed load again on the next ask', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('part')
    const part = lazyPart(load)
    await expect(part.load()).rejects.toThrow('offline')
    // The failure cleared the stored promise, which lets the next ask load again.
    expect(part.loaded).toBeUndefined()
    await expect(part.load()).resolves.toBe('part')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
