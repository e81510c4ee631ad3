/*
 * Keeps attachments in the demo data set and answers the calls that list, add, rename and delete
 * them, as well as requests for the files themselves. A file belongs to a record through three
 * texts, moduleCode, funcCode and recordId, which are read from the form or from the stored row.
 * Uploads and deletion test that owner before they touch the rows, and replies go through
 * `record`, which leaves the file's content out. Loading the module also registers its seeding, on
 * which other families that store pictures depend.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { DEMO_OP_ID, db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { demoClock } from '../clock'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'
import { engineerOf } from './personal'
import { demoFile, demoPictureAt, fileBytes, newStoredFile, toBase64, type StoredFile } from '../pictures'

/** A stored file as the stand-in keeps it: the record the server answers, plus the file itself. */
export interface StoredAttachment {
  /**
   * A bigint, because ids here start above Number.MAX_SAFE_INTEGER (9007199254740991) and would
   * lose digits as numbers.
   */
  id: bigint
  displayName: string
  fileSize: string
  filePath: string
  fileName: string
  createUserName: string
  createDatetime: string
  moduleCode: string
  funcCode: string
  recordId: string
  file: StoredFile
}

interface AttachmentState {
  rows: StoredAttachment[]
  nextId: bigint
}

declare module '../db' {
  interface DemoState {
    attachments: AttachmentState
  }
}

/** The stored files of the current data set. */
export function storedAttachments(): AttachmentState {
  // Looks at `db` on every call: a reset or reload swaps the whole object, and a reference kept
  // from before would change the old one.
  return db.attachments
}

export const BUSINESS = BUSINESS_EXCEPTION

extendDemoState((state) => {
  const attachments: AttachmentState = { rows: [], nextId: 9100000000000101n }
  state.attachments = attachments
  // Owned by the demo engineer's id, so it passes the `foreignOwner` test for that engineer; dated
  // 12 days before the seeding.
  attachments.rows.push(
    stored(attachments, String(state.loginUser.userName), {
      displayName: '电工证.png',
      owner: { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(DEMO_OP_ID) },
      file: demoFile('certificate'),
      createDatetime: demoClock(state.seededAt).daysAgo(12),
    }),
  )
})

/**
 * Ids may come as text, number or bigint, and all end up as comparable text: 42 gives '42', null
 * gives ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** A new stored file with the next id, kept under "attachment/" and its module; the caller adds it to the rows. */
export function stored(
  state: AttachmentState,
  createUserName: string,
  row: {
    displayName: string
    owner: { moduleCode: string; funcCode: string; recordId: string }
    file: StoredFile
    createDatetime?: string
  },
): StoredAttachment {
  // Module 'userWork' gives the folder 'attachment/userWork'; an empty module gives
  // 'attachment/common'.
  return newStoredFile(state, { ...row, createUserName, folder: `attachment/${row.owner.moduleCode || 'common'}` })
}

export function record(row: StoredAttachment) {
  // Copies all but the file, so the stored row keeps its content.
  const { file: _file, ...rest } = row
  return rest
}

function ownerOf(form: Record<string, unknown>) {
  return { moduleCode: text(form.moduleCode), funcCode: text(form.funcCode), recordId: text(form.recordId) }
}

/** Photos of a closed work order can no longer change. */
function closedTicketRefusal(owner: { moduleCode: string; recordId: string }) {
  // Undefined lets the caller go on; anything else is a finished reply that the caller must
  // return.
  if (owner.moduleCode !== 'tkTicket') return undefined
  // Without a ticket list each ticket counts as unknown and is refused.
  const ticket = (db.tickets ?? []).find((t) => String(t.id) === owner.recordId)
  if (!ticket) return fail(400, '工单不存在', BUSINESS)
  return Number(ticket.status) === 10000 ? fail(400, '工单已关闭，不能修改照片', BUSINESS) : undefined
}

/** An engineer's own files ("userWork", e.g. certificates) are owned by the engineer's id: nobody else reaches them. */
function foreignOwner(account: string | null, owner: { moduleCode: string; recordId: string }) {
  return owner.moduleCode === 'userWork' && owner.recordId !== String(engineerOf(account))
}

const FOREIGN = '无权操作其他工程师的附件'

export const attachmentHandlers: HttpHandler[] = [
  route('POST', '/app/assistant/attachment/getByModuleAndRecord', ({ form, account }) => {
    const owner = ownerOf(form)
    if (foreignOwner(account, owner)) return fail(403, FOREIGN, BUSINESS)
    // All three parts must match exactly, so an empty funcCode finds only rows whose funcCode is
    // empty too.
    return storedAttachments()
      .rows
      .filter((a) => a.moduleCode === owner.moduleCode && a.funcCode === owner.funcCode && a.recordId === owner.recordId)
      .map(record)
  }),

  route('POST', '/app/assistant/attachment/upload', async ({ form, multipart, account }) => {
    if (foreignOwner(account, ownerOf(form))) return fail(403, FOREIGN, BUSINESS)
    const file = multipart?.get('file')
    // A form field sent as plain text arrives as a string and is refused like a missing one.
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片', BUSINESS)
    if (!file.type.startsWith('image/')) return fail(400, '只能上传图片文件', BUSINESS)
    const refusal = closedTicketRefusal(ownerOf(form))
    if (refusal) return refusal
    const data = toBase64(new Uint8Array(await file.arrayBuffer()))
    // The data set is fetched after the await, so a reset while the file was being read cannot
    // send the row into the old one.
    const row = stored(storedAttachments(), String(db.loginUser.userName), { displayName: file.name || 'image.jpg', owner: ownerOf(form), file: { type: file.type, data } })
    storedAttachments().rows.push(row)
    return record(row)
  }),

  route('POST', '/app/assistant/attachment/uploadByWechat', ({ form, account }) => {
    if (foreignOwner(account, ownerOf(form))) return fail(403, FOREIGN, BUSINESS)
    const mediaId = text(form.mediaId)
    if (!mediaId) return fail(400, '缺少微信图片', BUSINESS)
    // Going through `text` lets tenantType be the number 2 as well as '2'.
    if (text(form.tenantType) !== '2' || text(form.wechatType) !== 'mp') return fail(400, '微信参数错误', BUSINESS)
    const refusal = closedTicketRefusal(ownerOf(form))
    if (refusal) return refusal
    // The media id only names the file; the content is a demo picture chosen by funcCode.
    const row = stored(storedAttachments(), String(db.loginUser.userName), {
      displayName: `${mediaId}.png`,
      owner: ownerOf(form),
      // the picture the server fetched from WeChat
      file: demoFile(text(form.funcCode) === 'CERT' ? 'certificate' : 'device-desk'),
    })
    storedAttachments().rows.push(row)
    return record(row)
  }),

  route('POST', '/app/assistant/attachment/delete', ({ form, account }) => {
    const id = text(form.id)
    const { rows } = storedAttachments()
    const index = rows.findIndex((a) => String(a.id) === id)
    if (index < 0) return fail(400, '附件不存在', BUSINESS)
    // The call sends just an id, so the owner comes from the stored row and not from the form.
    if (foreignOwner(account, rows[index]!)) return fail(403, FOREIGN, BUSINESS)
    const refusal = closedTicketRefusal(rows[index]!)
    if (refusal) return refusal
    rows.splice(index, 1)
    return true
  }),

  route('POST', '/app/assistant/attachment/updateDisplayName', ({ form }) => {
    const row = storedAttachments().rows.find((a) => String(a.id) === text(form.id))
    if (!row) return fail(400, '附件不存在', BUSINESS)
    const displayName = text(form.displayName)
    if (displayName === '') return fail(400, '备注不能为空', BUSINESS)
    row.displayName = displayName
    return true
  }),

  // stored files, at the upload base address + filePath + "/" + fileName; the demo pictures by name as well
  http.get('*/upload/*', ({ request }) => {
    // Cuts up to the first "/upload/" and decodes the rest: "/upload/a/b%20c.png" becomes "a/b
    // c.png".
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/upload\//, ''))
    // A stored row wins; demo names are tried only when no row has this path.
    const file = storedAttachments().rows.find((a) => `${a.filePath}/${a.fileName}` === path)?.file ?? demoPictureAt(path)
    if (!file) return new HttpResponse('not found', { status: 404 })
    const { type, bytes } = fileBytes(file)
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': type } })
  }),
]
