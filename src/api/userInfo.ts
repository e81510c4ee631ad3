import { get, post } from './http'

/** Reply of every avatar and ID-photo upload: the stored picture's path under the upload base address. */
export interface ImageUploadReply {
  imageUrl: string
}

/** The stored picture's path of an upload reply; undefined when the reply is no `imageUploadReply`. */
export function imageUrlOf(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const url = (reply as { imageUrl?: unknown }).imageUrl
  return typeof url === 'string' && url !== '' ? url : undefined
}

/** Side of the ID card a photo is for. */
export type IdPhotoSide = 'front' | 'back'

/** The real-name part of the engineer's user record. */
export interface RealNameInfo {
  realName?: string | null
  idNo?: string | null
  /** paths under the upload base address, empty or absent when none is stored */
  idPhoto?: string | null
  idPhotoBack?: string | null
}

export interface RealNameForm {
  realName: string
  idNo: string
  idPhoto: string
  idPhotoBack: string
}

export const AVATAR_UPLOAD_PATH = '/app/userInfo/uploadAvatar'
export const ID_PHOTO_UPLOAD_PATH = '/app/userInfo/uploadIdPhoto'

export const getRealNameInfo = () => get<RealNameInfo | null>('/app/userInfo/getUserInfo')

export const updateRealName = (form: RealNameForm) =>
  post('/app/userInfo/updateRealName', {
    realName: form.realName,
    idNo: form.idNo,
    idPhoto: form.idPhoto,
    idPhotoBack: form.idPhotoBack,
  })
