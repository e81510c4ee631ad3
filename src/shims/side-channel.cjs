// A WeakMap-backed side channel for qs's cycle detection. The stock package pulls in a whole
// intrinsics and inspection stack for the same job, which would double the encoder's size.
module.exports = function getSideChannel() {
  let weak
  let strong
  const store = (key) => {
    if (key !== null && (typeof key === 'object' || typeof key === 'function')) return (weak ??= new WeakMap())
    return (strong ??= new Map())
  }
  return {
    assert(key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: (key) => store(key).delete(key),
    get: (key) => store(key).get(key),
    has: (key) => store(key).has(key),
    set: (key, value) => void store(key).set(key, value),
  }
}
