import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Id } from '@/types/records'
import { deleteUserComment, saveUserComment, selectNextByPage, type CommentOwner, type UserComment } from '@/api/userComment'
import { hasId, sameId } from '@/Global'
import { getLoginUser } from '@/store/signedIn'
import { showImagePreview, showToast } from '@/Global/ui'
import { useImageUpload, type ImageSourceKey } from '@/composables/useImageUpload'
import { useStatusAction } from '@/composables/useStatusAction'
import { useSubmit } from '@/composables/useSubmit'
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
  const submit = useSubmit()
  const { run } = useStatusAction()

  const owner = (): CommentOwner => ({ moduleCode: props.moduleCode, recordId: String(props.recordId) })

  const { onAttachmentMenuSelect } = useImageUpload({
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

  /** Shows a saved comment; a reply without it may still stand for a saved one, which the next fetch brings. */
  function showSaved(saved: unknown): boolean {
    if (isComment(saved)) take([saved])
    else void refreshData()
    return isComment(saved)
  }

  async function handleSubmitComment() {
    if (comment.value === '') {
      showToast('留言不能为空')
      return
    }
    const sent = await submit.send(() => saveUserComment(owner(), comment.value, attachmentIds.value), { loading: null })
    if (!sent) return
    if (showSaved(sent.reply)) {
      comment.value = ''
      attachmentIds.value = []
    }
    submit.release()
  }

  /** Saves a picture comment; pictures of one pick are saved side by side. */
  async function handleSubmitMedia(ids: Id[]) {
    try {
      showSaved(await saveUserComment(owner(), '', ids))
    } catch {
      // the HTTP client has reported it; the picture stays unused on the server
    }
  }

  function delUserComment(item: UserComment) {
    void run(`delete-${String(item.id)}`, {
      confirm: { message: '删除留言？' },
      request: () => deleteUserComment(item.id),
      then: () => {
        userCommentList.value = userCommentList.value.filter((listed) => !sameId(listed.id, item.id))
      },
    })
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
