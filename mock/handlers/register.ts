/*
 * Plays through an engineer's registration without a session: creating the account, filling in the
 * registration record, uploading ID photos and certificates, and handing the record in for review.
 * Accounts go to `db.accounts` and records live in `db.register.records`. Uploaded files become
 * attachment rows tied to a record by their module, function and record id. Handing in depends on
 * those rows, since it looks for at least one certificate among them.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route, type Context } from '../route'
import { BUSINESS_EXCEPTION } from '../../src/api/errors'
import { WORK_FIELDS } from '../../src/components/work-info/rules'
import { record, stored, storedAttachments } from './attachment'
import { toBase64 } from '../pictures'
import './system'

/** The registration record that the type choice screen's "完善资料" opens. */
export const DEMO_REGISTER_ID = 3203668201341952n

/** The work and real-name fields a registration record keeps; a save changes only the fields it posts. */
export const REGISTER_FIELDS = [...WORK_FIELDS, 'idName', 'idNo', 'idPhoto', 'idPhotoBack'] as const

/**
 * The keys follow `REGISTER_FIELDS`, so a field added there is allowed here too. `status` starts
 * at 0 in the seeded record and becomes 10 when it is handed in.
 */
export type DemoRegisterRecord = { id: bigint; status: number } & Partial<Record<(typeof REGISTER_FIELDS)[number], unknown>>

export interface RegisterState {
  /** registration records by id (decimal text) */
  records: Record<string, DemoRegisterRecord>
  /** ids handed in for review, in order */
  submitted: string[]
  /** the accounts' login user records by account name, for accounts made by quick registration */
  newcomers: Record<string, Record<string, unknown>>
  /**
   * The id the next quick registration receives; it is raised by one each time. A bigint, as
   * values this large exceed what a number holds exactly.
   */
  nextOpId: bigint
}

declare module '../db' {
  interface DemoState {
    register: RegisterState
  }
}

extendDemoState((s) => {
  s.register = {
    records: { [String(DEMO_REGISTER_ID)]: { id: DEMO_REGISTER_ID, status: 0 } },
    submitted: [],
    newcomers: {},
    nextOpId: 9187654321100001n,
  }
})

const refuse = (text: string) => fail(500, text, BUSINESS_EXCEPTION)
/**
 * Turns numbers and bigints into decimal text as well, so an id matches its record key whichever
 * way it was posted; null and undefined become empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

function randomHex(bytes: number): string {
  // The padding keeps two digits per byte: 10 becomes "0a", not "a". Twelve bytes thus always give
  // 24 characters.
  return [...crypto.getRandomValues(new Uint8Array(bytes))].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function findRecord(form: Context['form']): DemoRegisterRecord | undefined {
  // An id without a record gives undefined, which the callers answer with `NO_RECORD`.
  return db.register.records[text(form.id)]
}

/** The SMS code last sent to a mobile, used up by a successful check. */
function checkSmsCode(mobile: string, code: string): boolean {
  const expected = db.signIn.smsCodes[mobile]
  // A mobile that was never sent a code fails here too. A wrong code leaves the stored one in
  // place, so the user can try again.
  if (!expected || expected !== code) return false
  delete db.signIn.smsCodes[mobile]
  return true
}

const NO_RECORD = '注册信息不存在'

export const registerHandlers: HttpHandler[] = [
  route('POST', '/common/login/engineerRegister', ({ form }) => {
    const mobile = text(form.mobile)
    if (!mobile) return refuse('手机号不能为空')
    if (!text(form.password)) return refuse('密码不能为空')
    if (!text(form.captcha)) return refuse('图形验证码不能为空')
    // Account names are compared as well, because the new account takes the mobile number as its
    // name.
    if (db.accounts.some((a) => a.mobile === mobile || a.account === mobile)) return refuse('该手机号已注册')
    // Kept as the last check because success uses up the code. If it ran earlier, a form refused
    // for another reason would need a new SMS.
    if (!checkSmsCode(mobile, text(form.validateCode))) return refuse('短信验证码错误')
    db.accounts.push({ account: mobile, password: text(form.password), mobile })
    const opId = db.register.nextOpId
    db.register.nextOpId = opId + 1n
    const user = { opId, userName: mobile, account: mobile, mobile, headImgUrl: '', openId: text(form.openId) }
    db.register.newcomers[mobile] = user
    const token = `tk-${randomHex(12)}`
    // Registers the new token as a session for the account, so the engineer is signed in straight
    // away.
    db.sessions[token] = mobile
    return { ...user, token }
  }),

  route('POST', '/common/login/engineerRegisterReady', ({ form }) => {
    // Creates only the account: unlike quick registration it opens no session, returns no token
    // and adds no entry to `newcomers`.
    const mobile = text(form.mobile)
    if (!text(form.password)) return refuse('密码不能为空')
    if (!mobile) return refuse('手机号码不能为空')
    if (db.accounts.some((a) => a.mobile === mobile)) return refuse('该手机号已注册')
    if (!checkSmsCode(mobile, text(form.validateCode))) return refuse('短信验证码错误')
    db.accounts.push({ account: mobile, password: text(form.password), mobile })
    return true
  }),

  route('POST', '/common/public/getUserInfoRegister', ({ form }) => findRecord(form) ?? refuse(NO_RECORD)),

  route('POST', '/common/public/updateUserInfoRegister', ({ form }) => {
    const found = findRecord(form)
    if (!found) return refuse(NO_RECORD)
    // Tests for presence, not for content: a field posted as empty text clears the stored one,
    // while a field not posted keeps its value.
    for (const field of REGISTER_FIELDS) if (field in form) found[field] = form[field]
    // photo addresses come back as display addresses: keep the stored path behind them
    for (const field of ['idPhoto', 'idPhotoBack'] as const) {
      // Takes what follows `/upload/` up to a question mark: `/upload/idPhoto/a.jpg?w=200` becomes
      // `idPhoto/a.jpg`. A value without `/upload/` is already a stored path and stays as it is.
      const stored = /\/upload\/([^?]*)/.exec(text(found[field]))
      if (stored) found[field] = stored[1]
    }
    return true
  }),

  // the sign-in-free twins of the district and dictionary look-ups, on the same data
  route('POST', '/common/public/findAppArea', () => db.districts),

  route('POST', '/common/public/selectByType', ({ form }) => db.dictionaries[text(form.dictType)] ?? []),

  route('POST', '/common/public/uploadIdPhoto', async ({ form, multipart }) => {
    const found = findRecord(form)
    if (!found) return refuse(NO_RECORD)
    const side = text(form.idPhotoType)
    if (side !== 'front' && side !== 'back') return refuse('请选择身份证正面或反面')
    const file = multipart?.get('file')
    // A form entry can be missing or plain text; both are refused before `arrayBuffer` is called
    // on it.
    if (!file || typeof file === 'string') return refuse('请选择要上传的图片')
    const data = toBase64(new Uint8Array(await file.arrayBuffer()))
    const row = stored(storedAttachments(), text(found.idName) || '注册用户', {
      displayName: `${side}.jpg`,
      owner: { moduleCode: 'registerIdPhoto', funcCode: side, recordId: String(found.id) },
      file: { type: file.type || 'image/jpeg', data },
    })
    storedAttachments().rows.push(row)
    const imageUrl = `${row.filePath}/${row.fileName}`
    // The record keeps the path without the upload base, the same form that the save route
    // restores.
    found[side === 'front' ? 'idPhoto' : 'idPhotoBack'] = imageUrl
    return { imageUrl }
  }),

  route('POST', '/common/public/getByModuleAndRecord', ({ form }) => {
    const owner = { moduleCode: text(form.moduleCode), funcCode: text(form.funcCode), recordId: text(form.recordId) }
    return storedAttachments()
      .rows.filter((a) => a.moduleCode === owner.moduleCode && a.funcCode === owner.funcCode && a.recordId === owner.recordId)
      .map(record)
  }),

  route('POST', '/common/public/upload', async ({ form, multipart }) => {
    const owner = { moduleCode: text(form.moduleCode), funcCode: text(form.funcCode), recordId: text(form.recordId) }
    // Uploads without a session are limited to registration certificates; other modules are
    // refused before the record is looked up.
    if (owner.moduleCode !== 'register') return refuse('无权上传该附件')
    const found = db.register.records[owner.recordId]
    if (!found) return refuse(NO_RECORD)
    const file = multipart?.get('file')
    if (!file || typeof file === 'string') return refuse('请选择要上传的图片')
    if (!file.type.startsWith('image/')) return refuse('只能上传图片文件')
    const data = toBase64(new Uint8Array(await file.arrayBuffer()))
    const row = stored(storedAttachments(), text(found.idName) || '注册用户', { displayName: file.name || 'image.jpg', owner, file: { type: file.type, data } })
    storedAttachments().rows.push(row)
    return record(row)
  }),

  route('POST', '/common/public/delete', ({ form }) => {
    const { rows } = storedAttachments()
    // without a session only the registration's own certificates may go
    const index = rows.findIndex((a) => String(a.id) === text(form.id) && a.moduleCode === 'register')
    // An unknown id and an attachment of another module get the same answer.
    if (index < 0) return refuse('附件不存在')
    // `rows` is the stored array itself, so the splice removes the attachment from the state.
    rows.splice(index, 1)
    return true
  }),

  route('POST', '/common/public/submitAudit', ({ form }) => {
    const found = findRecord(form)
    if (!found) return refuse(NO_RECORD)
    const id = String(found.id)
    // Only rows of module `register` count as certificates. The ID photos are stored under
    // `registerIdPhoto`, so uploading those alone is not enough to hand in.
    if (!storedAttachments().rows.some((a) => a.moduleCode === 'register' && a.recordId === id)) return refuse('请上传至少一个证书！')
    found.status = 10
    db.register.submitted.push(id)
    return true
  }),
]
