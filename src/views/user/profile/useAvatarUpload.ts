import type { Ref } from 'vue'
import { AVATAR_WECHAT_UPLOAD_PATH } from '@/api/personal'
import { AVATAR_UPLOAD_PATH, imageUrlOf } from '@/api/userInfo'
import { getUploadUrl } from '@/Global'
import { showToast } from '@/Global/ui'
import { UPLOAD_FAILURE_TEXT } from '@/composables/imageUpload/failure'
import { useImageUpload } from '@/composables/useImageUpload'

export const AVATAR_FILE = 'a.jpg'
export const AVATAR_BUSY_TEXT = '头像上传中，请稍候...'

/**
 * The avatar's upload: one picture by camera or gallery through the container (JPEG quality 50 at 1024
 * pixels wide into one file, so one upload at a time), or up to 9 through WeChat. Each stored picture
 * replaces the avatar; a failed upload leaves it as it was.
 */
export function useAvatarUpload(avatar: Ref<string>) {
  function show(reply: unknown) {
    const path = imageUrlOf(reply)
    if (!path) {
      showToast(UPLOAD_FAILURE_TEXT)
      return
    }
    avatar.value = getUploadUrl(path) + '?' + Date.now()
  }

  return useImageUpload({
    gallery: { multiple: false },
    quality: 50,
    width: 1024,
    destinationName: () => AVATAR_FILE,
    uploadPath: AVATAR_UPLOAD_PATH,
    replyReading: 'always',
    busyNotice: AVATAR_BUSY_TEXT,
    onSuccess: show,
    wechat: { endpoint: AVATAR_WECHAT_UPLOAD_PATH, fields: () => ({}), onSuccess: show },
  })
}
