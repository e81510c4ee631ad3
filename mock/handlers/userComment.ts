/*
 * Keeps comment threads in `db.userComments` and serves listing, saving and deleting them. A
 * comment holds its pictures by id; the pictures are attachment rows whose `recordId` points back
 * at the comment, and `reply` joins the two when answering. Comment ids come from `nextId`, which
 * grows by one, so id order is also the order of saving, and the listings rely on that. Seeding
 * needs `state.attachments` and `state.tickets` to be filled first, because threads are built from
 * the orders and their pictures go into the attachments.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState, type DemoState } from '../db'
import { fail, Reply, route } from '../route'
import { BUSINESS, stored, storedAttachments } from './attachment'
import { demoFile } from '../pictures'
import { SITE_PHOTOS } from '../demoPictures'
import { pageOf } from '../paging'
import { demoClock, later, serverTime } from '../clock'
import { assignedTicket } from './otherFees'

/** A comment as the stand-in keeps it; its pictures are stored attachments. */
export interface DemoComment {
  id: bigint
  moduleCode: string
  recordId: string
  createBy: bigint
  userName: string
  headImgUrl: string
  roleTypeName: string
  content: string
  createDatetime: string
  /** files that are not pictures */
  files: { displayName: string; filePath: string; fileName: string }[]
  /** ids of the stored pictures, in order */
  mediaIds: bigint[]
}

declare module '../db' {
  interface DemoState {
    userComments: { rows: DemoComment[]; nextId: bigint }
  }
}

/** The customer-service agent who writes in the demo threads. */
export const AGENT = { opId: 8800000000000001n, userName: '客服小李', roleTypeName: '客服' }

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** A decimal id as bigint, or null when it is not one. */
function idOf(value: unknown): bigint | null {
  const digits = text(value).trim()
  return /^\d{1,19}$/.test(digits) ? BigInt(digits) : null
}

extendDemoState((state) => {
  const comments: DemoState['userComments'] = { rows: [], nextId: 9300000000000001n }
  state.userComments = comments
  const attachments = state.attachments
  const picture = (commentId: bigint, n: number, createDatetime: string) => {
    const row = stored(attachments, AGENT.userName, {
      displayName: `现场图片${n}.png`,
      owner: { moduleCode: 'userComment', funcCode: 'images', recordId: String(commentId) },
      file: demoFile(SITE_PHOTOS[(n - 1) % SITE_PHOTOS.length]!),
      createDatetime,
    })
    attachments.rows.push(row)
    return row.id
  }
  const avatar = stored(attachments, AGENT.userName, {
    displayName: 'avatar.png',
    owner: { moduleCode: 'userAvatar', funcCode: 'AVATAR', recordId: String(AGENT.opId) },
    file: demoFile('agent-avatar'),
    createDatetime: demoClock(state.seededAt).daysAgo(20),
  })
  attachments.rows.push(avatar)
  const agent = { createBy: AGENT.opId, userName: AGENT.userName, headImgUrl: `${avatar.filePath}/${avatar.fileName}`, roleTypeName: AGENT.roleTypeName }
  const engineer = { createBy: state.loginUser.opId, userName: String(state.loginUser.userName), headImgUrl: '', roleTypeName: '工程师' }

  for (const ticket of state.tickets ?? []) {
    const status = Number(ticket.status)
    // `NaN < 40` is false, so the finite test is what skips an order whose status is not a number.
    // Order 2 at 40 gets two comments, with ids ending in 01 and 02; order 3 at 60 gets five,
    // ending in 03 to 07.
    if (status < 40 || !Number.isFinite(status)) continue
    const add = (author: typeof agent, content: string, createDatetime: string, pictures = 0, files: DemoComment['files'] = []) => {
      // The id is taken before the row is built because `picture` writes it into the `recordId` of
      // the pictures.
      const id = comments.nextId
      comments.nextId += 1n
      comments.rows.push({
        id,
        moduleCode: 'tkTicket',
        recordId: String(ticket.id),
        ...author,
        content,
        createDatetime,
        files,
        mediaIds: Array.from({ length: pictures }, (_, i) => picture(id, i + 1, createDatetime)),
      })
    }
    // minutes after the order's call came in
    const at = (minutes: number) => later(String(ticket.callinDatetime), minutes)
    // Keep these calls in time order: ids are given out as they run, and the listings sort by id,
    // not by `createDatetime`.
    add(agent, '您好，客户希望今天下午到场，请尽快联系确认上门时间。', at(40))
    add(engineer, '已联系客户，预计下午三点到达。', at(55))
    if (status >= 50) {
      add(engineer, '', at(120), 1)
      add(agent, '', at(125), 2)
      add(agent, '设备照片和维修手册已上传，请查看。', at(135), 5, [
        { displayName: '维修手册.pdf', filePath: 'attachment/userComment', fileName: 'manual.pdf' },
      ])
    }
  }
})

function reply(comment: DemoComment) {
  // A picture id without a stored row is dropped, so `mediaNums` counts the pictures in the answer
  // and can be lower than the length of `mediaIds`.
  const pictures = comment.mediaIds
    .map((id) => storedAttachments().rows.find((a) => a.id === id))
    .filter((a) => a !== undefined)
    .map(({ id, displayName, filePath, fileName }) => ({ id, displayName, filePath, fileName }))
  return {
    id: comment.id,
    moduleCode: comment.moduleCode,
    recordId: comment.recordId,
    createBy: comment.createBy,
    createUser: { userName: comment.userName, headImgUrl: comment.headImgUrl },
    roleTypeName: comment.roleTypeName,
    content: comment.content,
    createDatetime: comment.createDatetime,
    fileList: comment.files,
    mediaNums: pictures.length,
    mediaList: pictures,
  }
}

function ofOwner(form: Record<string, unknown>) {
  const moduleCode = text(form.moduleCode)
  const recordId = text(form.recordId)
  // `filter` gives a new array, so sorting leaves the stored rows as they are. The comparison
  // spells out 1, -1 and 0 because subtracting bigints gives a bigint, which `sort` cannot use.
  return db.userComments.rows
    .filter((c) => c.moduleCode === moduleCode && c.recordId === recordId)
    .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0))
}

/** Comments on a work order need its assignee and an order that is not closed. */
function ownerRefusal(moduleCode: string, recordId: string): Reply | undefined {
  // Undefined means the caller may go on. The refusal from `assignedTicket` comes before the
  // closed check, so a closed order of another engineer gets that one.
  if (moduleCode !== 'tkTicket') return undefined
  const ticket = assignedTicket(recordId)
  if (ticket instanceof Reply) return ticket
  return Number(ticket.status) === 10000 ? fail(400, '工单已关闭，不能留言', BUSINESS) : undefined
}

/**
 * A lone form value may come as itself and not in an array: '7' becomes ['7'], while a missing or
 * empty value becomes [].
 */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return value === undefined || value === '' ? [] : [value]
}

export const userCommentHandlers: HttpHandler[] = [
  route('POST', '/app/assistant/userComment/selectNextByPage', ({ form }) => {
    const after = idOf(form.currentId)
    if (after === null) return fail(400, '参数错误', BUSINESS)
    // The comparison is strict: `currentId` '0' lists the whole thread, and the newest comment's
    // own id gives an empty list.
    return ofOwner(form)
      .filter((c) => c.id > after)
      .map(reply)
  }),

  route('POST', '/app/assistant/userComment/selectByPage', ({ form }) => pageOf(ofOwner(form).map(reply), form)),

  route('POST', '/app/assistant/userComment/save', ({ form }) => {
    const moduleCode = text(form.moduleCode)
    const recordId = text(form.recordId)
    const refusal = ownerRefusal(moduleCode, recordId)
    if (refusal) return refusal
    const content = text(form.content)
    const ids = listOf(form.attachmentIds).map(idOf)
    if (content === '' && ids.length === 0) return fail(400, '留言不能为空', BUSINESS)
    // A usable picture was uploaded for comments and is still untied, with `recordId` '0'. An id
    // that is not decimal is null by now and finds nothing, so it ends in the refusal below too.
    const pictures = ids.map((id) =>
      storedAttachments().rows.find((a) => a.id === id && a.moduleCode === 'userComment' && a.funcCode === 'images' && a.recordId === '0'),
    )
    if (pictures.some((p) => p === undefined)) return fail(400, '图片不存在', BUSINESS)
    const comments = db.userComments
    const id = comments.nextId
    comments.nextId += 1n
    // The checks are over by now, so a refused save uses up no id and ties no picture. Replacing
    // '0' keeps a later save from using the same picture.
    for (const p of pictures) p!.recordId = String(id)
    const comment: DemoComment = {
      id,
      moduleCode,
      recordId,
      createBy: db.loginUser.opId,
      userName: String(db.loginUser.userName),
      headImgUrl: text(db.loginUser.headImgUrl),
      roleTypeName: '工程师',
      content,
      createDatetime: serverTime(),
      files: [],
      mediaIds: pictures.map((p) => p!.id),
    }
    comments.rows.push(comment)
    return reply(comment)
  }),

  route('POST', '/app/assistant/userComment/delete', ({ form }) => {
    const id = idOf(form.id)
    const rows = db.userComments.rows
    const index = rows.findIndex((c) => c.id === id)
    if (index < 0) return fail(400, '留言不存在', BUSINESS)
    const comment = rows[index]!
    // The author is checked before the order. `ownerRefusal` then gets the owner stored with the
    // comment, so the form needs to name just the comment's id.
    if (comment.createBy !== db.loginUser.opId) return fail(403, '只能删除自己的留言', BUSINESS)
    const refusal = ownerRefusal(comment.moduleCode, comment.recordId)
    if (refusal) return refusal
    rows.splice(index, 1)
    return true
  }),
]
