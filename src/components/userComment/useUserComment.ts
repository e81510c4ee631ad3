import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Id } from '@/api/types'
import { deleteUserComment, saveUserComment, selectNextByPage, type CommentOwner, type UserComment } from '@/api/userComment'
import { getLoginUser, hasId, sameId } from '@/Global'
import { showImagePreview, showToast } from '@/Global/ui'
import { useImageUpload, type ImageSourceKey } from '@/composables/useImageUpload'
import { UPLOAD_FAILURE_TEXT } from '@/composables/imageUpload/failure'
import { convertData, isComment, newestId, placeComments } from './thread'

export const POLL_INTERVAL = 5000
export const NO_BRIDGE_NOTICE = '无权访问，请检查应用权限设置'

/** Pictures of a comment go up before it is saved, owned by no record yet. */
const PICTURE_OWNER = { moduleCode: 'userComment', funcCode: 'images', recordId: '0' }

/**
 * The comment thread of one owner record: the first load, newer comments on a pull and (with `autoload`)
 * every 5000 ms until the host is left, text and picture comments, deleting own comments.
 */
export function useUserComment(props: { moduleCode: string; recordId: string | number; autoload: boolean }) {
  const userCommentList = ref<UserComment[]>([])
  const maxId = ref('0')
  const comment = ref('')
  const attachmentIds = ref<Id[]>([])
  const attachmentVisable = ref(false)
  const opId = getLoginUser()?.opId
  const isLoading = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false
  const deleting = new Set<string>()

  const owner = (): CommentOwner => ({ moduleCode: props.moduleCode, recordId: String(props.recordId) })

  const { onAttachmentMenuSelect, bridge } = useImageUpload({
    sources: [
      { name: '相册', key: 'gallery' },
      { name: '拍照', key: 'camera' },
    ],
    uploadFields: () => ({ ...PICTURE_OWNER }),
    replyReading: 'always',
    onSuccess: (reply) => {
      const id = reply && typeof reply === 'object' ? (reply as { id?: Id }).id : undefined
      if (hasId(id)) void handleSubmitMedia([id])
      else showToast(UPLOAD_FAILURE_TEXT)
    },
    wechat: false,
    noBridgeNotice: NO_BRIDGE_NOTICE,
  })

  /** Takes arrived comments into the list; the newest id known never goes down. */
  function take(arrived: UserComment[]) {
    maxId.value = newestId(
      maxId.value,
      arrived.map((c) => c.id),
    )
    userCommentList.value = placeComments(userCommentList.value, arrived.map(convertData))
  }

  async function refreshData() {
    try {
      const reply = await selectNextByPage(owner(), maxId.value)
      if (Array.isArray(reply)) take(reply.filter(isComment))
    } catch {
      // the HTTP client has reported it; list and maxId stay
    } finally {
      isLoading.value = false
    }
  }

  function fetchData() {
    return refreshData()
  }

  async function save(content: string, ids: Id[]): Promise<boolean> {
    let saved: UserComment
    try {
      saved = await saveUserComment(owner(), content, ids)
    } catch {
      return false
    }
    if (isComment(saved)) take([saved])
    // a reply without the comment: it may still have been saved, and then the next fetch brings it
    else void refreshData()
    return isComment(saved)
  }

  async function handleSubmitComment() {
    if (comment.value === '') {
      showToast('留言不能为空')
      return
    }
    if (sending) return
    sending = true
    try {
      if (await save(comment.value, attachmentIds.value)) {
        comment.value = ''
        attachmentIds.value = []
      }
    } finally {
      sending = false
    }
  }

  async function handleSubmitMedia(ids: Id[]) {
    await save('', ids)
  }

  async function delUserComment(item: UserComment) {
    const key = String(item.id)
    if (deleting.has(key)) return
    const { showConfirmDialog } = await import('@/Global/dialog')
    try {
      await showConfirmDialog({ message: '删除留言？' })
    } catch {
      return
    }
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      await deleteUserComment(item.id)
      userCommentList.value = userCommentList.value.filter((listed) => !sameId(listed.id, item.id))
    } catch {
      // the HTTP client has reported it; the comment stays
    } finally {
      deleting.delete(key)
    }
  }

  function isOwn(item: UserComment) {
    return sameId(item.createBy, opId)
  }

  function toggleAttachment() {
    attachmentVisable.value = !attachmentVisable.value
  }

  function addAttachment(key: ImageSourceKey) {
    onAttachmentMenuSelect({ key })
  }

  function handlePreview(item: UserComment, index: number) {
    const images = (item.mediaList ?? []).map((media) => media?.imageUrl ?? '')
    void showImagePreview({ images, startPosition: index })
  }

  function handleOpenFile() {
    showToast('不受支持的文件类型，请在PC端下载')
  }

  onMounted(() => {
    void fetchData()
    if (props.autoload) timer = setInterval(() => void refreshData(), POLL_INTERVAL)
  })

  onBeforeUnmount(() => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  })

  return {
    userCommentList,
    maxId,
    comment,
    attachmentVisable,
    isLoading,
    bridge,
    refreshData,
    fetchData,
    handleSubmitComment,
    handleSubmitMedia,
    delUserComment,
    isOwn,
    toggleAttachment,
    addAttachment,
    handlePreview,
    handleOpenFile,
  }
}
