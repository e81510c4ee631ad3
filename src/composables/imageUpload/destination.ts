/** Folder of the container's private documents, where compressed pictures are written. */
export const DOC_FOLDER = '_doc/'

/** The text behind the last "/" of an address. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1)
}

const inFlight = new Set<string>()

/**
 * Reserves a compression destination name: the wanted name itself unless a picture still on its way
 * holds it, otherwise the name with "-2", "-3", ... before its extension. Release it once the picture's
 * upload has finished.
 */
export function claimDestination(wanted: string): string {
  const name = wanted || 'image.jpg'
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const extension = dot > 0 ? name.slice(dot) : ''
  let candidate = name
  for (let n = 2; inFlight.has(candidate); n++) candidate = `${stem}-${n}${extension}`
  inFlight.add(candidate)
  return candidate
}

export function releaseDestination(name: string): void {
  inFlight.delete(name)
}
