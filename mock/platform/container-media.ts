import type { BridgeError, ContainerBridge, Upload } from '@/platform/bridge'

/** Options of the simulated camera, gallery, compressor and uploader. */
export interface MediaOptions {
  /** every compression fails with this message */
  compressError?: string
}

type Media = Pick<ContainerBridge, 'camera' | 'gallery' | 'image' | 'uploader'>

const CANCELLED: BridgeError = { code: 12, message: '用户取消' }

/**
 * Camera, gallery, compression and upload of the simulated container in a plain browser: file pickers
 * for camera and gallery, canvas re-encoding for compression and an XHR multipart POST for uploads.
 * Files live in memory under simulated container paths ("_doc/camera/1/IMG.jpg"). Their local addresses are
 * `blob:` addresses the page can show, as a container's local addresses show in its web view; the address
 * ends in "#/" and the file's path, so its last segment is the file's name as on a phone.
 */
export function createMediaOps(options: MediaOptions, log: (op: string, ...args: unknown[]) => void): Media {
  const files = new Map<string, { blob: Blob; address: string }>()
  let picks = 0

  /** The container path behind a local address (or a path given as it is). */
  const pathOf = (address: string) => {
    const mark = address.startsWith('blob:') ? address.indexOf('#/') : -1
    return mark >= 0 ? address.slice(mark + 2) : address.replace(/^\/+/, '')
  }
  const fileAt = (address: string) => files.get(pathOf(address))?.blob

  /** Keeps a file under a path, replacing an earlier one; gives its local address. */
  function put(path: string, blob: Blob): string {
    const earlier = files.get(path)
    if (earlier) URL.revokeObjectURL(earlier.address.slice(0, earlier.address.indexOf('#')))
    const address = `${URL.createObjectURL(blob)}#/${path}`
    files.set(path, { blob, address })
    return address
  }

  /** Opens a file picker; gives the chosen files, or nothing when the user cancels. */
  function chooseFiles(attributes: { multiple: boolean; capture?: string }, done: (chosen: File[]) => void) {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = attributes.multiple
    if (attributes.capture) input.setAttribute('capture', attributes.capture)
    input.style.display = 'none'
    let settled = false
    const finish = (chosen: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      done(chosen)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  }

  /** Keeps a chosen file under a path of its own; the file's name stays the last segment. */
  function keep(file: File, folder: string): string {
    picks += 1
    const path = `${folder}/${picks}/${file.name || 'image.jpg'}`
    put(path, file)
    return path
  }

  return {
    camera: {
      capture(onSuccess, onError) {
        log('camera.capture')
        chooseFiles({ multiple: false, capture: 'environment' }, (chosen) => {
          if (chosen[0]) onSuccess(keep(chosen[0], '_doc/camera'))
          else onError(CANCELLED)
        })
      },
      resolveLocalFile(path, onSuccess, onError) {
        log('camera.resolveLocalFile', path)
        const kept = files.get(pathOf(path))
        if (kept) onSuccess(kept.address)
        else onError({ code: 14, message: '文件不存在' })
      },
    },
    gallery: {
      pick(onSuccess, onError, opts) {
        log('gallery.pick', { ...opts, onMaximum: undefined })
        chooseFiles({ multiple: opts.multiple }, (chosen) => {
          if (chosen.length === 0) return onError(CANCELLED)
          let taken = opts.multiple ? chosen : chosen.slice(0, 1)
          if (opts.multiple && opts.maximum !== undefined && chosen.length > opts.maximum) {
            opts.onMaximum?.()
            taken = chosen.slice(0, opts.maximum)
          }
          onSuccess(taken.map((file) => files.get(keep(file, 'gallery'))!.address))
        })
      },
    },
    image: {
      compress(opts, onSuccess, onError) {
        log('image.compress', opts)
        const source = fileAt(opts.src)
        if (options.compressError) return void setTimeout(() => onError({ code: -1, message: options.compressError! }), 10)
        if (!source) return void setTimeout(() => onError({ code: 14, message: '文件不存在' }), 10)
        const target = pathOf(opts.dst)
        if (files.has(target) && !opts.overwrite) return void setTimeout(() => onError({ code: 15, message: '文件已存在' }), 10)
        reencode(source, opts.quality, opts.width).then(
          (jpeg) => onSuccess({ target: put(target, jpeg) }),
          (error: Error) => onError({ code: -1, message: error.message }),
        )
      },
    },
    uploader: {
      create(url, opts, onComplete) {
        log('uploader.create', url, opts)
        const parts: [string, string | Blob, string?][] = []
        const headers: Record<string, string> = {}
        const upload: Upload & { responseText: string } = {
          responseText: '',
          addFile(path, { key }) {
            log('upload.addFile', path, key)
            const file = fileAt(path)
            if (!file) return false
            parts.push([key, file, path.slice(path.lastIndexOf('/') + 1)])
            return true
          },
          addData(key, value) {
            log('upload.addData', key, value)
            parts.push([key, value])
            return true
          },
          setRequestHeader(name, value) {
            log('upload.setRequestHeader', name, value)
            headers[name] = value
          },
          start() {
            log('upload.start')
            const body = new FormData()
            for (const [key, value, name] of parts) {
              if (typeof value === 'string') body.append(key, value)
              else body.append(key, value, name)
            }
            const xhr = new XMLHttpRequest()
            xhr.open(opts.method, url)
            for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
            const finish = () => {
              upload.responseText = xhr.responseText
              log('upload.complete', xhr.status)
              onComplete(upload, xhr.status)
            }
            xhr.onload = finish
            xhr.onerror = finish
            xhr.send(body)
          },
        }
        return upload
      },
    },
  }
}

/** Draws a picture on a canvas and writes it again as JPEG, scaled to `width` ("1024px") when given. */
async function reencode(source: Blob, quality: number, width?: string): Promise<Blob> {
  const bitmap = await createImageBitmap(source).catch(() => {
    throw new Error('无法读取图片')
  })
  const wanted = width ? parseInt(width, 10) : NaN
  // A 2048×1536 picture with width '1024px' gets the scale 0.5 and becomes 1024×768. Without a
  // usable width the size stays the same; a wanted width above the original enlarges the picture.
  const scale = Number.isFinite(wanted) && wanted > 0 ? wanted / bitmap.width : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  // A very flat picture could round to 0 and leave an empty canvas: 3000×1 at width '300px' gives
  // a height of 0.1, which is raised to 1.
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  // Quality comes as a percentage while the canvas expects 0 to 1, so 80 is passed as 0.8.
  // `toBlob` reports failure with null, which becomes a rejection.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('压缩失败'))), 'image/jpeg', quality / 100),
  )
}
