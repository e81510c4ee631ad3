import { reactive, ref } from 'vue'
import { BBS_MODULE, saveTopic, type CoTopicForm } from '@/api/bbs'
import { deleteAttachment } from '@/api/attachment'
import type { Attachment } from '@/types/records'
import { getUploadUrl, sameId } from '@/Global'
import { showImagePreview, showSuccessToast, showToast } from '@/Global/ui'
import { useImageUpload } from '@/composables/useImageUpload'
import { useSubmit } from '@/composables/useSubmit'
import { titleFromContent } from './forum'

export const TOPIC_FUNC_CODE = 'images'
export const PICTURES_UPLOADING_TEXT = '图片上传中，请稍候再发布'

export type PictureTile = Attachment & { imageUrl: string }

/**
 * The post form: the topic's fields, its picture tiles (each uploaded as soon as it is taken or picked, in
 * the order the uploads complete) and the publish that ties them to the new topic.
 */
export function usePostTopic(catalogId: string, onPublished: () => unknown) {
  const form = reactive<CoTopicForm>({
    catalogId,
    moduleCode: BBS_MODULE,
    title: '',
    content: '',
    attachmentIds: [],
    addressName: '',
    address: '',
    lng: 0,
    lat: 0,
  })
  const attachmentList = ref<PictureTile[]>([])
  const submit = useSubmit()

  function addTile(reply: unknown) {
    const record = reply as Attachment | null
    if (!record || typeof record !== 'object' || (typeof record.id !== 'string' && typeof record.id !== 'number')) {
      showToast('上传失败')
      return
    }
    attachmentList.value.push({ ...record, imageUrl: getUploadUrl(`${record.filePath ?? ''}/${record.fileName ?? ''}`) })
  }

  const pipeline = useImageUpload({
    uploadFields: () => ({ moduleCode: BBS_MODULE, funcCode: TOPIC_FUNC_CODE, recordId: '0' }),
    replyReading: 'always',
    onSuccess: addTile,
    wechat: false,
  })

  async function handleDelete(tile: PictureTile) {
    try {
      await deleteAttachment(tile.id)
    } catch {
      return // the HTTP client has shown the reason; the tile stays
    }
    attachmentList.value = attachmentList.value.filter((t) => !sameId(t.id, tile.id))
  }

  function handlePreview(tile: PictureTile) {
    void showImagePreview({ images: [tile.imageUrl], startPosition: 0 })
  }

  async function handlePublish() {
    if (form.content === '') return showToast('内容不能为空')
    // pictures still on their way would be left out of the topic
    if (pipeline.uploading.value) return showToast(PICTURES_UPLOADING_TEXT)
    if (form.title === '') form.title = titleFromContent(form.content)
    const ids: PictureTile['id'][] = []
    for (const tile of attachmentList.value) if (!ids.some((id) => sameId(id, tile.id))) ids.push(tile.id)
    form.attachmentIds = ids
    const sent = await submit.send(() => saveTopic({ ...form }))
    if (!sent) return
    showSuccessToast('发布成功')
    await submit.moveOn(onPublished)
  }

  return { form, attachmentList, handlePublish, handleDelete, handlePreview, ...pipeline }
}
