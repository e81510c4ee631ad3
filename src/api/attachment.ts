import { post } from './http'
import type { Attachment } from '@/types/records'

/** The three keys that name the owner of stored files. */
export interface AttachmentOwner {
  moduleCode: string
  funcCode: string
  recordId: string
}

export const ATTACHMENT_UPLOAD_PATH = '/app/assistant/attachment/upload'
export const ATTACHMENT_WECHAT_UPLOAD_PATH = '/app/assistant/attachment/uploadByWechat'

/** Every stored file of one owner, in the server's order. */
export function getByModuleAndRecord(owner: AttachmentOwner): Promise<Attachment[]> {
  return post<Attachment[]>('/app/assistant/attachment/getByModuleAndRecord', {
    moduleCode: owner.moduleCode,
    funcCode: owner.funcCode,
    recordId: owner.recordId,
  })
}

export function deleteAttachment(id: Attachment['id']): Promise<unknown> {
  return post('/app/assistant/attachment/delete', { id })
}

/** Gives a stored file a new display name (the photo's remark). */
export function updateDisplayName(id: Attachment['id'], displayName: string): Promise<unknown> {
  return post('/app/assistant/attachment/updateDisplayName', { id, displayName })
}

/** Where an attachment list reads, deletes and uploads, and whether it takes pictures through WeChat. */
export interface AttachmentService {
  list: (owner: AttachmentOwner) => Promise<Attachment[]>
  remove: (id: Attachment['id']) => Promise<unknown>
  uploadPath: string
  wechat: boolean
}

/** The signed-in engineer's attachments. */
export const ATTACHMENT_SERVICE: AttachmentService = {
  list: getByModuleAndRecord,
  remove: deleteAttachment,
  uploadPath: ATTACHMENT_UPLOAD_PATH,
  wechat: true,
}
