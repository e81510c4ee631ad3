import { reactive, ref } from 'vue'
import { imageUrlOf, type IdPhotoSide } from '@/api/userInfo'
import { getUploadUrl } from '@/Global'
import { showToast } from '@/Global/ui'
import { UPLOAD_FAILURE_TEXT } from './imageUpload/failure'
import { useImageUpload } from './useImageUpload'

/** The two photo fields of a real-name form: addresses as loaded, picked or uploaded. */
export interface IdPhotoFields {
  idPhoto: string
  idPhotoBack: string
}

export interface IdPhotoUploadOptions {
  /** the host's form, whose photo fields the uploads fill */
  form: IdPhotoFields
  /** server path of the native upload */
  uploadPath: string
  /** text fields sent after `idPhotoType` (e.g. the record's `id`) */
  uploadFields?: () => Record<string, string>
  /** false: a picked photo shows and fills its field but is not uploaded */
  canUpload?: () => boolean
  /** the WeChat endpoint taking `mediaId` and `idPhotoType`; absent: no WeChat path (a pick there does nothing) */
  wechatEndpoint?: string
}

export const ID_PHOTO_FILE = 'idPhoto.jpg'
export const ID_PHOTO_BUSY_TEXT = '照片上传中，请稍候...'

const FIELD: Record<IdPhotoSide, keyof IdPhotoFields> = { front: 'idPhoto', back: 'idPhotoBack' }

/**
 * Photos of both sides of an ID card: a tile per side, the photo source sheet and the upload of each
 * photo as soon as it is taken or picked (JPEG quality 50 at 1024 pixels wide into one file for both
 * sides, so one upload at a time). A native photo shows on its tile at once; when its upload fails the
 * side returns to what it held before.
 */
export function useIdPhotoUpload(options: IdPhotoUploadOptions) {
  const { form } = options
  /** the side the next photo is for */
  const idPhotoType = ref<IdPhotoSide | ''>('')
  /** what each tile shows (the local picture after a native pick, the stored one otherwise) */
  const tiles = reactive<Record<IdPhotoSide, string>>({ front: '', back: '' })
  const before: Partial<Record<IdPhotoSide, { field: string; tile: string }>> = {}

  const sideOf = (context: unknown): IdPhotoSide => (context === 'back' ? 'back' : 'front')

  function restore(side: IdPhotoSide) {
    const previous = before[side]
    if (!previous) return
    form[FIELD[side]] = previous.field
    tiles[side] = previous.tile
    delete before[side]
  }

  const pipeline = useImageUpload({
    gallery: { multiple: false },
    quality: 50,
    width: 1024,
    destinationName: () => ID_PHOTO_FILE,
    loadingTexts: { compress: null },
    uploadPath: options.uploadPath,
    context: () => idPhotoType.value || 'front',
    uploadFields: (context) => ({ idPhotoType: sideOf(context), ...options.uploadFields?.() }),
    replyReading: 'always',
    busyNotice: ID_PHOTO_BUSY_TEXT,
    onPicked(localUrl, context) {
      const side = sideOf(context)
      before[side] = { field: form[FIELD[side]], tile: tiles[side] }
      form[FIELD[side]] = localUrl
      tiles[side] = localUrl
      const upload = options.canUpload?.() ?? true
      if (!upload) delete before[side]
      return upload
    },
    onSuccess(reply, context) {
      const side = sideOf(context)
      const path = imageUrlOf(reply)
      if (!path) {
        restore(side)
        showToast(UPLOAD_FAILURE_TEXT)
        return
      }
      delete before[side]
      // the tile goes on showing the local picture
      form[FIELD[side]] = getUploadUrl(path) + '?' + Date.now()
    },
    onFailure: (context) => restore(sideOf(context)),
    wechat: options.wechatEndpoint
      ? {
          counts: { camera: 1, album: 1 },
          endpoint: options.wechatEndpoint,
          fields: (context) => ({ idPhotoType: sideOf(context) }),
          onSuccess(reply, context) {
            const side = sideOf(context)
            const path = imageUrlOf(reply)
            if (!path) {
              showToast(UPLOAD_FAILURE_TEXT)
              return
            }
            form[FIELD[side]] = getUploadUrl(path)
            tiles[side] = form[FIELD[side]]
          },
        }
      : false,
    initWechatOnMount: !!options.wechatEndpoint,
  })

  /** A tile was tapped: the next photo is for its side. */
  function handleIdPhoto(side: IdPhotoSide) {
    idPhotoType.value = side
    pipeline.handleUploadMenu()
  }

  /** Takes the stored photo paths of a loaded record; a side without one keeps its field and tile. */
  function showStored(record: { idPhoto?: unknown; idPhotoBack?: unknown } | null | undefined) {
    for (const side of ['front', 'back'] as const) {
      const path = record?.[FIELD[side]]
      if (typeof path === 'string' && path !== '') {
        form[FIELD[side]] = getUploadUrl(path)
        tiles[side] = form[FIELD[side]]
      }
    }
  }

  return {
    idPhotoType,
    tiles,
    handleIdPhoto,
    showStored,
    showSheet: pipeline.showSheet,
    uploadActions: pipeline.uploadActions,
    cancelText: pipeline.cancelText,
    onAttachmentMenuSelect: pipeline.onAttachmentMenuSelect,
    uploading: pipeline.uploading,
    bridge: pipeline.bridge,
  }
}

export type IdPhotoUpload = ReturnType<typeof useIdPhotoUpload>

/** The first empty field of a real-name form, as its toast; null when it may be sent. Blanks count as filled. */
export function idCardProblem(name: string, idNo: string, photos: IdPhotoFields): string | null {
  if (name === '') return '请填写真实姓名'
  if (idNo === '') return '请填写身份证号'
  if (photos.idPhoto === '') return '请上传身份证正面照'
  if (photos.idPhotoBack === '') return '请上传身份证反面照'
  return null
}
