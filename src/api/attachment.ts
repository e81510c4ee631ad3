import { post } from './http'
import type { Attachment } from './types'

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
