import type { ContainerBridge } from '@/platform/bridge'

/** Options of the simulated camera, gallery, compressor and uploader. */
export interface MediaOptions {}

type Media = Pick<ContainerBridge, 'camera' | 'gallery' | 'image' | 'uploader'>

/** Camera, gallery, compression and upload of the simulated container. */
export function createMediaOps(_options: MediaOptions, log: (op: string, ...args: unknown[]) => void): Media {
  const unavailable = (op: string) => () => {
    log(op)
    throw new Error(`${op} is not simulated`)
  }
  return {
    camera: { capture: unavailable('camera.capture'), resolveLocalFile: unavailable('camera.resolveLocalFile') },
    gallery: { pick: unavailable('gallery.pick') },
    image: { compress: unavailable('image.compress') },
    uploader: { create: unavailable('uploader.create') as Media['uploader']['create'] },
  }
}
