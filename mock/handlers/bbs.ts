/*
 * Seeds a small forum and answers its calls for boards, topics and replies. Topics do not hold
 * their pictures: these are attachment rows whose recordId is the topic's id, joined in when a
 * reply is built. A new picture is uploaded first under recordId '0' and handed to its topic when
 * that is saved. The bare import of './attachment' matters, since the seeding here writes into
 * `attachments`, which that module must have created before.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState, type DemoState } from '../db'
import { fail, route, type Context } from '../route'
import { demoFile, demoPictureAddress, pathOf, storePicture } from '../pictures'
import { demoClock, later, serverTime } from '../clock'
import type { DemoPicture } from '../demoPictures'
import { pageOf } from '../paging'
import './attachment'

export interface DemoCatalog {
  id: bigint
  /**
   * 0n marks a board of the top level.
   */
  parentId: bigint
  name: string
  /**
   * The seeded boards cover a path, an empty text and no field at all.
   */
  titleImgUrl?: string
}

export interface DemoAuthor {
  userName: string
  headImgUrl: string | null
}

export interface DemoTopic {
  id: bigint
  catalogId: bigint
  title: string
  content: string
  publishDatetime: string
  /** absent on rows whose author account is gone */
  createUser?: DemoAuthor
  addressName: string
  address: string
  lng: number
  lat: number
}

export interface DemoReply {
  id: bigint
  topicId: bigint
  content: string
  createDatetime: string
  createUser?: DemoAuthor
}

interface ForumState {
  catalogs: DemoCatalog[]
  /** newest first */
  topics: DemoTopic[]
  /**
   * Oldest first within a topic, because saving appends.
   */
  replies: DemoReply[]
  /**
   * Shared by new topics and new replies, so the two never get the same id.
   */
  nextId: bigint
}

declare module '../db' {
  interface DemoState {
    bbs: ForumState
  }
}

const MODULE = 'bbs'
/**
 * Sets topic pictures apart from board pictures, which are stored under 'catalog' in the same
 * module.
 */
const FUNC = 'images'

export const BOARD = { tech: 6200000000000001n, share: 6200000000000002n, help: 6200000000000003n, network: 6200000000000011n, server: 6200000000000012n }
export const TOPIC = {
  pictures4: 6300000000000001n,
  markup: 6300000000000002n,
  pictures2: 6300000000000003n,
  picture1: 6300000000000004n,
  paperJam: 6300000000000005n,
  network: 6300000000000006n,
}

/**
 * Topics must exist before their pictures and replies, which take their times from them.
 */
function seed(s: DemoState) {
  const { minutesAgo, hoursAgo, daysAgo } = demoClock(s.seededAt)
  // With funcCode 'catalog' these rows are neither listed by `media` nor open to being claimed by
  // a new topic, although their recordId is '0' too.
  const catalogPicture = (picture: DemoPicture) =>
    pathOf(storePicture(s.attachments, { owner: { moduleCode: MODULE, funcCode: 'catalog', recordId: '0' }, folder: 'bbs/catalog', displayName: `${picture}.webp`, createUserName: '平台运营', file: demoFile(picture), createDatetime: daysAgo(20) }))
  const catalogs: DemoCatalog[] = [
    { id: BOARD.tech, parentId: 0n, name: '技术交流', titleImgUrl: catalogPicture('board-tech') },
    { id: BOARD.share, parentId: 0n, name: '经验分享', titleImgUrl: '' },
    { id: BOARD.help, parentId: 0n, name: '问题求助' },
    { id: BOARD.network, parentId: BOARD.tech, name: '网络与布线', titleImgUrl: catalogPicture('board-network') },
    { id: BOARD.server, parentId: BOARD.tech, name: '服务器与存储' },
  ]
  const li = { userName: '李工', headImgUrl: null }
  const wang = { userName: '王工', headImgUrl: '' }
  const zhao = { userName: '赵工', headImgUrl: null }
  const topic = (id: bigint, catalogId: bigint, title: string, content: string, publishDatetime: string, createUser: DemoAuthor): DemoTopic => ({
    id, catalogId, title, content, publishDatetime, createUser, addressName: '', address: '', lng: 0, lat: 0,
  })
  // Written newest first, from 270 minutes to 5 days back, since the handlers page this order
  // without sorting. In the markup topic, the onerror attribute and the script set window.__xss to
  // 1 or 2 if a page runs them.
  const topics = [
    topic(TOPIC.pictures4, BOARD.tech, '机房巡检的四张现场照片', '<p>巡检时记录的<b>四处</b>隐患。</p>', minutesAgo(4 * 60 + 30), li),
    topic(TOPIC.markup, BOARD.tech, '交换机端口配置要点', `<h3>要点</h3><p>先备份<a href="https://example.com/doc">配置</a>。</p><img src="${demoPictureAddress('switch-ports')}" onerror="window.__xss=1"><script>window.__xss=2</script>`, hoursAgo(23), wang),
    topic(TOPIC.pictures2, BOARD.share, '两张对比图：整理前后的机柜', '<p>整理前后。</p>', daysAgo(2), li),
    topic(TOPIC.picture1, BOARD.share, '一张图看懂工单流程', '<p>见下图。</p>', daysAgo(3), wang),
    topic(TOPIC.paperJam, BOARD.help, '打印机卡纸怎么办', '<p>换了搓纸轮还是卡纸。</p>', daysAgo(4), zhao),
    topic(TOPIC.network, BOARD.network, '六类线水晶头压接经验', '<p>注意线序 568B。</p>', daysAgo(5), li),
  ]
  const pictures = (recordId: bigint, files: DemoPicture[]) => {
    // Pictures share their topic's time; an id missing from `topics` would throw here.
    const createDatetime = topics.find((t) => t.id === recordId)!.publishDatetime
    files.forEach((file, i) =>
      storePicture(s.attachments, { owner: { moduleCode: MODULE, funcCode: FUNC, recordId: String(recordId) }, folder: 'bbs/images', displayName: `${i + 1}.png`, createUserName: '李工', file: demoFile(file), createDatetime }),
    )
  }
  pictures(TOPIC.pictures4, ['rack', 'cable-run', 'switch-ports', 'serial-label'])
  pictures(TOPIC.pictures2, ['rack-messy', 'rack-tidy'])
  pictures(TOPIC.picture1, ['workflow'])
  // The times rest on positions in `topics`: index 0 is pictures4, index 4 is paperJam. The first
  // topic is 270 minutes old, so its replies, 30 and 60 minutes later, are 240 and 210 minutes
  // old.
  const replies: DemoReply[] = [
    { id: 6400000000000001n, topicId: TOPIC.pictures4, content: '第二张那个线缆要尽快处理', createDatetime: later(topics[0]!.publishDatetime, 30), createUser: wang },
    { id: 6400000000000002n, topicId: TOPIC.pictures4, content: '已经报给客户了', createDatetime: later(topics[0]!.publishDatetime, 60), createUser: li },
    { id: 6400000000000003n, topicId: TOPIC.paperJam, content: '检查一下纸张湿度', createDatetime: later(topics[4]!.publishDatetime, 60), createUser: wang },
  ]
  // Starts above every seeded id, so new rows cannot collide with them.
  s.bbs = { catalogs, topics, replies, nextId: 6500000000000001n }
}

// Runs the seeding at once on the current data set, and again for each fresh one.
extendDemoState(seed)

const BUSI = 'com.brenquil.exception.BusiException'
const refuse = (message: string) => fail(500, message, BUSI)
/**
 * Stricter than its namesake in './attachment': a number becomes '', so ids must arrive as text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const forum = () => db.bbs

/**
 * Takes 1 to 19 digits; '', '-1' or '1.5' give undefined, and BigInt never sees text it would
 * throw on.
 */
function idOf(value: unknown): bigint | undefined {
  const raw = text(value)
  return /^\d{1,19}$/.test(raw) ? BigInt(raw) : undefined
}

function media(topicId: bigint) {
  return db.attachments.rows
    .filter((a) => a.moduleCode === MODULE && a.funcCode === FUNC && a.recordId === String(topicId))
    .map(({ file: _file, ...row }) => row)
}

/**
 * A copy taken at posting time, with an empty portrait turned into null.
 */
function author(): DemoAuthor {
  return { userName: db.loginUser.userName, headImgUrl: text(db.loginUser.headImgUrl) || null }
}

/**
 * Joined on each reply, so a deleted attachment drops out of both the list and the count.
 */
function topicRow(topic: DemoTopic) {
  const mediaList = media(topic.id)
  return { ...topic, mediaNums: mediaList.length, mediaList }
}

/**
 * Has its own 'bad' mark because 0n is a valid answer yet falsy: it stands for the top level or
 * for all boards.
 */
function boardOf(form: Context['form'], field: string): bigint | undefined | 'bad' {
  const id = idOf(form[field])
  if (id === undefined) return 'bad'
  return id
}

export const bbsHandlers: HttpHandler[] = [
  route('POST', '/app/bbs/coTopicCatalog/selectByParentId', ({ form }) => {
    const parentId = boardOf(form, 'parentId')
    if (parentId === 'bad' || text(form.moduleCode) !== MODULE) return refuse('参数错误')
    return forum().catalogs.filter((c) => c.parentId === parentId)
  }),

  route('POST', '/app/bbs/coTopic/selectByPage', ({ form }) => {
    const catalogId = boardOf(form, 'catalogId')
    if (catalogId === 'bad' || text(form.moduleCode) !== MODULE) return refuse('参数错误')
    // Sub-boards are not included: the tech board gives its own two topics, without the one in its
    // network board.
    const rows = forum().topics.filter((t) => catalogId === 0n || t.catalogId === catalogId)
    const page = pageOf(rows, form)
    // Pictures are looked up just for the topics on this page.
    return { ...page, records: page.records.map(topicRow) }
  }),

  route('POST', '/app/bbs/coTopic/view', ({ form }) => {
    const id = idOf(form.id)
    // An unreadable id is undefined, matches no topic and ends in the same refusal as an unknown
    // one.
    const topic = forum().topics.find((t) => t.id === id)
    return topic ? topicRow(topic) : refuse('话题不存在')
  }),

  route('POST', '/app/bbs/coTopic/save', ({ form }) => {
    const catalogId = idOf(form.catalogId)
    // Also rules out an undefined catalogId, on which the assertion further down relies.
    if (!forum().catalogs.some((c) => c.id === catalogId)) return refuse('请选择栏目')
    if (text(form.moduleCode) !== MODULE) return refuse('参数错误')
    if (!text(form.title)) return refuse('标题不能为空')
    if (!text(form.content)) return refuse('内容不能为空')
    // Anything but an array counts as no pictures.
    const ids = Array.isArray(form.attachmentIds) ? form.attachmentIds.map(text) : []
    const pictures = ids.map((id) =>
      db.attachments.rows.find((a) => String(a.id) === id && a.moduleCode === MODULE && a.funcCode === FUNC && a.recordId === '0'),
    )
    // Every picture is checked before the first one is changed, so a refused save claims none and
    // uses up no id.
    if (pictures.some((p) => !p)) return refuse('图片不存在或已被使用')
    const id = forum().nextId
    forum().nextId = id + 1n
    // These are the live rows: from here on `media` finds them for this topic, and another save no
    // longer can, as their recordId is not '0'.
    for (const p of pictures) p!.recordId = String(id)
    // Put in front to keep the list newest first.
    forum().topics.unshift({
      id,
      catalogId: catalogId!,
      title: text(form.title),
      content: text(form.content),
      publishDatetime: serverTime(),
      createUser: author(),
      addressName: text(form.addressName),
      address: text(form.address),
      lng: Number(form.lng) || 0,
      lat: Number(form.lat) || 0,
    })
    return id
  }),

  route('POST', '/app/bbs/coTopicReply/selectByPage', ({ form }) => {
    const topicId = idOf(form.topicId)
    if (!forum().topics.some((t) => t.id === topicId)) return refuse('话题不存在')
    return pageOf(forum().replies.filter((r) => r.topicId === topicId), form)
  }),

  route('POST', '/app/bbs/coTopicReply/save', ({ form }) => {
    const topicId = idOf(form.topicId)
    if (!forum().topics.some((t) => t.id === topicId)) return refuse('话题不存在')
    if (!text(form.content)) return refuse('评论不能为空')
    const id = forum().nextId
    forum().nextId = id + 1n
    // Appended to keep the posting order; the topic check above guarantees that topicId is set.
    forum().replies.push({ id, topicId: topicId!, content: text(form.content), createDatetime: serverTime(), createUser: author() })
    return true
  }),
]
