import { http, HttpResponse, type HttpHandler } from 'msw'
import { DEMO_OP_ID, db, extendDemoState } from '../db'
import { fail, route } from '../route'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'

/** A stored file as the stand-in keeps it: the record the server answers, plus the file itself. */
export interface StoredAttachment {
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
  /** content type and base64 bytes of the file */
  file: { type: string; data: string }
}

interface AttachmentState {
  rows: StoredAttachment[]
  /**
   * A bigint, because the ids lie above 2^53, where a number could no longer tell neighbouring ids
   * apart.
   */
  nextId: bigint
}

declare module '../db' {
  interface DemoState {
    attachments: AttachmentState
  }
}

/** The stored files of the current data set. */
export function storedAttachments(): AttachmentState {
  // Reads db on each call, since a reset or a restore replaces the whole object; a result held
  // across one would point at the old rows.
  return db.attachments
}

const BUSINESS = BUSINESS_EXCEPTION

// 8×8 grey PNG, the picture of seeded rows and of pictures fetched "from WeChat"
const SAMPLE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR4nGPYjQMwDC0JAMzyjEFqCdtxAAAAAElFTkSuQmCC'

// The callback runs at once on the current data set and again for each fresh one, so SAMPLE_PNG
// has to be initialised above it.
extendDemoState((state) => {
  const attachments: AttachmentState = { rows: [], nextId: 9100000000000101n }
  state.attachments = attachments
  attachments.rows.push(
    stored(attachments, String(state.loginUser.userName), {
      displayName: '电工证.png',
      owner: { moduleCode: 'userWork', funcCode: 'CERT', recordId: String(DEMO_OP_ID) },
      file: { type: 'image/png', data: SAMPLE_PNG },
      createDatetime: '2024-03-05 09:07:00',
    }),
  )
})

function pad(n: number) {
  return String(n).padStart(2, '0')
}

function now(date = new Date()) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/**
 * KB is the largest unit: 1536 bytes give "1.5KB" and 2 MB give "2048.0KB".
 */
function sizeText(bytes: number) {
  return bytes < 1024 ? `${bytes}B` : `${(bytes / 1024).toFixed(1)}KB`
}

/**
 * Four characters stand for three bytes, less one byte for each "=" of padding.
 */
function base64Size(data: string) {
  return Math.floor((data.length * 3) / 4) - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

function stored(
  state: AttachmentState,
  createUserName: string,
  row: {
    displayName: string
    owner: { moduleCode: string; funcCode: string; recordId: string }
    file: { type: string; data: string }
    createDatetime?: string
  },
): StoredAttachment {
  // Takes the id and advances the counter in one go, so ids are not reused after a delete. The row
  // is only built here; the caller has to push it.
  const id = state.nextId
  state.nextId = id + 1n
  // Any type but PNG gets the ending jpg, a GIF included. Serving is not affected, as it uses the
  // kept file.type.
  const extension = row.file.type === 'image/png' ? 'png' : 'jpg'
  return {
    id,
    displayName: row.displayName,
    fileSize: sizeText(base64Size(row.file.data)),
    filePath: `attachment/${row.owner.moduleCode || 'common'}`,
    fileName: `${id}.${extension}`,
    createUserName,
    createDatetime: row.createDatetime ?? now(),
    ...row.owner,
    file: row.file,
  }
}

function record(row: StoredAttachment) {
  const { file: _file, ...rest } = row
  return rest
}

function ownerOf(form: Record<string, unknown>) {
  return { moduleCode: text(form.moduleCode), funcCode: text(form.funcCode), recordId: text(form.recordId) }
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // Converts 32768 bytes at a time, because spreading a large picture into one call could exceed
  // the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

export const attachmentHandlers: HttpHandler[] = [
  route('POST', '/app/assistant/attachment/getByModuleAndRecord', ({ form }) => {
    const owner = ownerOf(form)
    return storedAttachments()
      .rows
      .filter((a) => a.moduleCode === owner.moduleCode && a.funcCode === owner.funcCode && a.recordId === owner.recordId)
      .map(record)
  }),

  route('POST', '/app/assistant/attachment/upload', async ({ form, multipart }) => {
    const file = multipart?.get('file')
    // A missing part gives null or undefined and a plain text field gives a string; both are
    // refused before an id is used up.
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片', BUSINESS)
    if (!file.type.startsWith('image/')) return fail(400, '只能上传图片文件', BUSINESS)
    const data = toBase64(new Uint8Array(await file.arrayBuffer()))
    const row = stored(storedAttachments(), String(db.loginUser.userName), { displayName: file.name || 'image.jpg', owner: ownerOf(form), file: { type: file.type, data } })
    storedAttachments().rows.push(row)
    return record(row)
  }),

  route('POST', '/app/assistant/attachment/uploadByWechat', ({ form }) => {
    const mediaId = text(form.mediaId)
    if (!mediaId) return fail(400, '缺少微信图片', BUSINESS)
    if (text(form.tenantType) !== '2' || text(form.wechatType) !== 'mp') return fail(400, '微信参数错误', BUSINESS)
    // Nothing is fetched for the mediaId: it only names the file, and the sample picture is stored
    // in its place.
    const row = stored(storedAttachments(), String(db.loginUser.userName), {
      displayName: `${mediaId}.png`,
      owner: ownerOf(form),
      file: { type: 'image/png', data: SAMPLE_PNG },
    })
    storedAttachments().rows.push(row)
    return record(row)
  }),

  route('POST', '/app/assistant/attachment/delete', ({ form }) => {
    const id = text(form.id)
    const { rows } = storedAttachments()
    // The form carries the id as text, so the bigint is compared in its decimal form.
    const index = rows.findIndex((a) => String(a.id) === id)
    if (index < 0) return fail(400, '附件不存在', BUSINESS)
    rows.splice(index, 1)
    return true
  }),

  // stored files, at the upload base address + filePath + "/" + fileName
  http.get('*/upload/*', ({ request }) => {
    // Keeps what follows the first "/upload/", so "/upload/attachment/bbs/5.jpg" becomes
    // "attachment/bbs/5.jpg". Decoding is needed because the module part may arrive
    // percent-encoded.
    const path = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/upload\//, ''))
    const row = storedAttachments().rows.find((a) => `${a.filePath}/${a.fileName}` === path)
    if (!row) return new HttpResponse('not found', { status: 404 })
    // atob returns one character per byte, so the character codes are the original bytes.
    const bytes = Uint8Array.from(atob(row.file.data), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': row.file.type } })
  }),
]
