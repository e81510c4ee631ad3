import { computed, onMounted, ref, shallowRef } from 'vue'
import { serverText } from '@/api/http'
import type { JsapiSignature } from '@/types/records'
import { postWechatMedia } from '@/api/wechat'
import { ATTACHMENT_UPLOAD_PATH, ATTACHMENT_WECHAT_UPLOAD_PATH } from '@/api/attachment'
import { getBaseUrl } from '@/Global'
import { getToken } from '@/store/signedIn'
import { showLoadingToast, showToast } from '@/Global/ui'
import { onBridgeReady, type ContainerBridge } from '@/platform/bridge'
import { isOpenWithWechat } from '@/platform/wechat/browser'
import { loadWechatSdk } from '@/platform/wechat/sdk'
import { initWechat } from './initWechat'
import { claimDestination, DOC_FOLDER, fileNameOf, releaseDestination } from './imageUpload/destination'
import { NETWORK_FAILURE_TEXT, readReply, uploadFailureText } from './imageUpload/failure'

export type ImageSourceKey = 'camera' | 'gallery'

/** An entry of the photo source sheet. */
export interface ImageSource {
  name: string
  key: ImageSourceKey
}

export type GalleryMode = { multiple: true; maximum: number; maximumAlert: string } | { multiple: false }

/** The WeChat image path; every member absent takes the attachment list's value. */
export interface WechatImagePath {
  /** most pictures the SDK may return for the camera and for the album (1 and 9) */
  counts?: { camera: number; album: number }
  /** server path that takes the WeChat server id of a picture (`/app/assistant/attachment/uploadByWechat`) */
  endpoint?: string
  /** fields sent after `tenantType`, `wechatType` and `mediaId`, read when each picture is posted (the upload fields) */
  fields?: (context?: unknown) => Record<string, string>
  /** after the endpoint succeeded, with its reply (the host's `onSuccess`) */
  onSuccess?: (reply: unknown, context?: unknown) => void
}

/**
 * The values of the image upload pipeline. Every value but `onSuccess` and `uploadFields` (the owner's
 * keys, which only the host holds) has the attachment list's default; a host names only those in which
 * it differs.
 */
export interface ImageUploadOptions {
  sources?: ImageSource[]
  cancelText?: string
  gallery?: GalleryMode
  /** JPEG quality of the compression */
  quality?: number
  /** width in pixels the compression scales to; absent keeps the picture's size */
  width?: number
  /** name of the compressed file under "_doc/", given the picture's local address */
  destinationName?: (localUrl: string) => string
  /** masked loading toasts before the compression and before the upload; null: no toast at that step */
  loadingTexts?: { compress?: string | null; upload?: string | null }
  /** server path of the multipart upload, appended to the base address */
  uploadPath?: string
  /** text fields sent beside the file, in order; read when each picture is sent */
  uploadFields?: (context?: unknown) => Record<string, string>
  /** also send the session token as query parameter `token` of the upload address */
  tokenInQuery?: boolean
  /** 'always': the reply text is read as JSON on every completion and handed to `onSuccess` */
  replyReading?: 'failure' | 'always'
  /** after status 200; with `replyReading` 'always' it gets the reply record */
  onSuccess: (reply?: unknown, context?: unknown) => void
  /**
   * Read when a source is chosen; whatever it gives is handed to every later hook and field reader of
   * the pictures of that choice (e.g. which side of a document they are for).
   */
  context?: () => unknown
  /**
   * A native picture has been taken or picked, before its compression (the host may show it at once);
   * returning false stops there and uploads nothing.
   */
  onPicked?: (localUrl: string, context?: unknown) => boolean | void
  /** a native picture did not get stored: failed compression or upload, or an unreadable success reply */
  onFailure?: (context?: unknown) => void
  /**
   * One native picture at a time: while one is compressing or uploading, choosing a source shows this
   * toast and starts nothing (for hosts whose pictures share one compressed file).
   */
  busyNotice?: string
  /** the WeChat image path that replaces the container inside WeChat (members absent: the attachment list's); false: none */
  wechat?: WechatImagePath | false
  /** toast shown when a source is chosen outside WeChat while the container bridge is not ready */
  noBridgeNotice?: string
  /** whether the host configures the WeChat SDK when mounted (default: when it has a WeChat path) */
  initWechatOnMount?: boolean
}

export const DEFAULT_SOURCES: ImageSource[] = [
  { name: '拍照', key: 'camera' },
  { name: '相册选取', key: 'gallery' },
]

export const UPLOAD_BLOCK_SIZE = 204800
export const UPLOAD_PRIORITY = 100
export const WECHAT_UPLOAD_FAILURE_TEXT = '上传失败，请重新尝试'

/** The attachment list's pipeline values for an owner, which the other hosts start from. */
export function attachmentPipeline(
  owner: () => Record<string, string>,
  onSuccess: () => void,
): Pick<ImageUploadOptions, 'uploadFields' | 'onSuccess'> {
  return { uploadFields: owner, onSuccess }
}

/**
 * The image upload pipeline of one host: the source sheet, camera and gallery through the container
 * (compress to JPEG, multipart upload, failure rule) and, inside WeChat, the SDK's image path.
 * Call it in `setup`; when the host is mounted it keeps the container bridge once ready and configures
 * the WeChat SDK, before the host's own mounted hooks run.
 */
export function useImageUpload(options: ImageUploadOptions) {
  const sources = options.sources ?? DEFAULT_SOURCES
  const cancelText = options.cancelText ?? '取消'
  const gallery = options.gallery ?? { multiple: true, maximum: 9, maximumAlert: '最多只能选择9张图片' }
  const quality = options.quality ?? 70
  const destinationName = options.destinationName ?? fileNameOf
  const loadingTexts = {
    compress: options.loadingTexts?.compress === undefined ? '压缩图片...' : options.loadingTexts.compress,
    upload: options.loadingTexts?.upload === undefined ? '上传中...' : options.loadingTexts.upload,
  }
  const uploadPath = options.uploadPath ?? ATTACHMENT_UPLOAD_PATH
  const uploadFields: (context?: unknown) => Record<string, string> = options.uploadFields ?? (() => ({}))
  const wechat: Required<WechatImagePath> | false =
    options.wechat === false
      ? false
      : {
          counts: options.wechat?.counts ?? { camera: 1, album: 9 },
          endpoint: options.wechat?.endpoint ?? ATTACHMENT_WECHAT_UPLOAD_PATH,
          fields: options.wechat?.fields ?? uploadFields,
          onSuccess: options.wechat?.onSuccess ?? options.onSuccess,
        }

  const showSheet = ref(false)
  const bridge = shallowRef<ContainerBridge | null>(null)
  const jsapiSignature = shallowRef<JsapiSignature | null>(null)
  /** native pictures between their pick and the end of their upload */
  const inFlight = ref(0)

  onMounted(() => {
    onBridgeReady((ready) => (bridge.value = ready))
    if (options.initWechatOnMount ?? wechat !== false) {
      void initWechat().then((signature) => {
        if (signature) jsapiSignature.value = signature
      })
    }
  })

  function handleUploadMenu() {
    showSheet.value = true
  }

  function onAttachmentMenuSelect(source: { key?: string }) {
    showSheet.value = false
    const key = source.key as ImageSourceKey
    const context = options.context?.()
    if (wechat && isOpenWithWechat()) {
      void chooseThroughWechat(wechat, key === 'camera' ? 'camera' : 'album', context)
      return
    }
    const container = bridge.value
    if (!container) {
      if (options.noBridgeNotice) showToast(options.noBridgeNotice)
      return
    }
    if (options.busyNotice && inFlight.value > 0) {
      showToast(options.busyNotice)
      return
    }
    if (key === 'camera') captureWithCamera(container, context)
    else if (key === 'gallery') pickFromGallery(container, context)
  }

  function captureWithCamera(container: ContainerBridge, context: unknown) {
    container.camera.capture(
      (path) => container.camera.resolveLocalFile(path, (localUrl) => uploadAttachment(localUrl, context), () => {}),
      () => {},
    )
  }

  function pickFromGallery(container: ContainerBridge, context: unknown) {
    container.gallery.pick(
      (files) => {
        let picked = gallery.multiple ? files.slice(0, gallery.maximum) : files.slice(0, 1)
        picked = picked.filter((file) => accept(file, context))
        // every picture of the pick holds its own destination before any of them starts
        const destinations = picked.map((file) => claimDestination(destinationName(file)))
        picked.forEach((file, i) => compressAndSend(file, destinations[i]!, context))
      },
      () => {},
      gallery.multiple
        ? {
            filter: 'image',
            multiple: true,
            maximum: gallery.maximum,
            system: false,
            onMaximum: () => container.ui.alert(gallery.maximumAlert),
          }
        : { filter: 'image', multiple: false, system: false },
    )
  }

  /** Whether a picked picture goes on to its upload (a busy host refuses it; `onPicked` may stop it). */
  function accept(localUrl: string, context: unknown): boolean {
    if (options.busyNotice && inFlight.value > 0) {
      showToast(options.busyNotice)
      return false
    }
    return options.onPicked?.(localUrl, context) !== false
  }

  /** Compresses one local picture and uploads it through the container. */
  function uploadAttachment(localUrl: string, context: unknown = options.context?.()) {
    if (!accept(localUrl, context)) return
    compressAndSend(localUrl, claimDestination(destinationName(localUrl)), context)
  }

  function compressAndSend(localUrl: string, destination: string, context: unknown) {
    const container = bridge.value
    if (!container) {
      releaseDestination(destination)
      options.onFailure?.(context)
      if (options.noBridgeNotice) showToast(options.noBridgeNotice)
      return
    }
    inFlight.value += 1
    const settle = () => {
      releaseDestination(destination)
      inFlight.value -= 1
    }
    if (loadingTexts.compress) showLoadingToast({ message: loadingTexts.compress, forbidClick: true })
    container.image.compress(
      {
        src: localUrl,
        dst: DOC_FOLDER + destination,
        quality,
        overwrite: true,
        format: 'jpg',
        ...(options.width ? { width: `${options.width}px` } : {}),
      },
      ({ target }) => sendFile(container, target, settle, context),
      (error) => {
        settle()
        options.onFailure?.(context)
        showToast('压缩图像失败，原因：' + (error?.message ?? ''))
      },
    )
  }

  function sendFile(container: ContainerBridge, file: string, settle: () => void, context: unknown) {
    if (loadingTexts.upload) showLoadingToast({ message: loadingTexts.upload, forbidClick: true })
    const token = getToken()
    let url = getBaseUrl(uploadPath)
    if (options.tokenInQuery && token) url += (url.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(token)
    const upload = container.uploader.create(
      url,
      { method: 'POST', blocksize: UPLOAD_BLOCK_SIZE, priority: UPLOAD_PRIORITY },
      (finished, status) => {
        settle()
        const text = finished?.responseText
        if (status !== 200) {
          options.onFailure?.(context)
          showToast(uploadFailureText(text))
          return
        }
        if (options.replyReading !== 'always') {
          if (context === undefined) options.onSuccess()
          else options.onSuccess(undefined, context)
          return
        }
        const reply = readReply(text)
        if (reply === undefined) {
          options.onFailure?.(context)
          showToast(NETWORK_FAILURE_TEXT)
        } else if (context === undefined) options.onSuccess(reply)
        else options.onSuccess(reply, context)
      },
    )
    upload.addFile(file, { key: 'file' })
    for (const [name, value] of Object.entries(uploadFields(context))) upload.addData(name, value ?? '')
    if (token) upload.setRequestHeader('X-Auth-Token', token)
    upload.start()
  }

  async function chooseThroughWechat(path: Required<WechatImagePath>, source: 'camera' | 'album', context: unknown) {
    let wx
    try {
      wx = await loadWechatSdk()
    } catch {
      return
    }
    wx.chooseImage({
      count: source === 'camera' ? path.counts.camera : path.counts.album,
      sizeType: ['compressed'],
      sourceType: [source],
      success: ({ localIds }) => {
        for (const localId of localIds) {
          wx.uploadImage({
            localId: String(localId),
            isShowProgressTips: 1,
            success: ({ serverId }) => void sendWechatMedia(path, serverId, context),
          })
        }
      },
    })
  }

  async function sendWechatMedia(path: Required<WechatImagePath>, mediaId: string, context: unknown) {
    let reply: unknown
    try {
      reply = await postWechatMedia(path.endpoint, mediaId, path.fields(context))
    } catch (error) {
      showToast(serverText(error) ?? WECHAT_UPLOAD_FAILURE_TEXT)
      return
    }
    if (context === undefined) path.onSuccess(reply)
    else path.onSuccess(reply, context)
  }

  return {
    /** entries of the source sheet, for `<van-action-sheet :actions>` */
    uploadActions: sources,
    cancelText,
    showSheet,
    bridge,
    jsapiSignature,
    /** whether a native picture is compressing or uploading */
    uploading: computed(() => inFlight.value > 0),
    handleUploadMenu,
    onAttachmentMenuSelect,
    uploadAttachment,
  }
}
