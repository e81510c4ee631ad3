/*
 * Answers the endpoints for the signed-in engineer's profile, avatar, real-name record, password,
 * WeChat binding and sign-out. An uploaded photo is first stored as an attachment, then its path
 * is kept on `loginUser` or `realName`, and the form-saving routes take no photo address from the
 * request. Handing in the real-name record therefore only works after both sides of the ID card
 * were uploaded. Refusals for bad input share `refuse`, which answers with status 500 and the
 * business exception name.
 */
import type { HttpHandler } from 'msw'
import { db, extendDemoState } from '../db'
import { fail, route, type Context } from '../route'
import { demoFile, pathOf, pictureOf, storePicture, type StoredFile } from '../pictures'

/** The engineer's real-name record as the server keeps it (photo paths under the upload base). */
export interface RealNameState {
  realName: string
  idNo: string
  idPhoto: string
  idPhotoBack: string
  /** whether a verification was handed in */
  submitted: boolean
}

declare module '../db' {
  interface DemoState {
    realName: RealNameState
  }
}

extendDemoState((s) => {
  // Adds to the login user already in the state instead of replacing it, so fields such as `opId`
  // and `userName` survive.
  Object.assign(s.loginUser, {
    gender: '1',
    genderName: '男性',
    birthday: '1990-05-20',
    qq: '10001',
    wechat: 'zhanggong_wx',
    intro: '十年网络与服务器运维经验',
  })
  s.realName = { realName: '', idNo: '', idPhoto: '', idPhotoBack: '', submitted: false }
})

const BUSI = 'com.brenquil.exception.BusiException'
const refuse = (text: string) => fail(500, text, BUSI)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The profile save writes each of these on every call, so a field the form leaves out is stored as
 * empty text. To make another field editable, add it here and to `profile`.
 */
const PROFILE_FIELDS = ['userName', 'gender', 'genderName', 'birthday', 'qq', 'wechat', 'intro'] as const
/**
 * Maps the side named in an upload to the field of `realName` that holds its path.
 */
const SIDES = { front: 'idPhoto', back: 'idPhotoBack' } as const

/**
 * Optional fields fall back to empty text, so the response has the same nine keys however little
 * the engineer filled in.
 */
function profile() {
  const u = db.loginUser
  return {
    headImgUrl: u.headImgUrl ?? '',
    userName: u.userName,
    mobile: u.mobile ?? '',
    gender: u.gender ?? '',
    genderName: u.genderName ?? '',
    birthday: u.birthday ?? '',
    qq: u.qq ?? '',
    wechat: u.wechat ?? '',
    intro: u.intro ?? '',
  }
}

/**
 * A function, not a constant, so that `opId` is read from the current login user at each upload.
 */
const owner = (funcCode: string) => ({ moduleCode: 'userInfo', funcCode, recordId: String(db.loginUser.opId) })

/**
 * Shared by the file upload and the WeChat route, which passes a demo picture in place of an
 * uploaded file.
 */
function storeAvatar(file: StoredFile) {
  const row = storePicture(db.attachments, {
    owner: owner('avatar'),
    folder: 'avatar',
    displayName: 'avatar.jpg',
    createUserName: db.loginUser.userName,
    file,
  })
  db.loginUser.headImgUrl = pathOf(row)
  return { imageUrl: pathOf(row) }
}

function storeIdPhoto(side: string, file: StoredFile) {
  // Checked before anything is stored, so an unknown side leaves no attachment behind. It also
  // narrows `side` to the keys of `SIDES` for the lookup below.
  if (side !== 'front' && side !== 'back') return refuse('照片类型错误')
  const row = storePicture(db.attachments, {
    owner: owner('idPhoto'),
    folder: 'idPhoto',
    displayName: `${side}.jpg`,
    createUserName: db.loginUser.userName,
    file,
  })
  db.realName[SIDES[side]] = pathOf(row)
  return { imageUrl: pathOf(row) }
}

/**
 * Gives undefined when the parameters are fine, so that callers can go on with `??` to the storing
 * step.
 */
function checkWechatMedia(form: Context['form']) {
  if (!text(form.mediaId)) return refuse('缺少微信图片')
  if (text(form.tenantType) !== '2' || text(form.wechatType) !== 'mp') return refuse('微信参数错误')
  return undefined
}

export const profileHandlers: HttpHandler[] = [
  route('GET', '/app/personal/loginUser/getUserInfo', profile),

  route('POST', '/app/personal/loginUser/updateBaseInfo', ({ form, token }) => {
    if (!text(form.userName)) return refuse('姓名不能为空')
    // the mobile number and the avatar are not taken from the form: the avatar is the one stored at upload
    for (const field of PROFILE_FIELDS) db.loginUser[field] = text(form[field])
    // The token of the current request is added to a copy; the stored login user does not get it.
    return { ...db.loginUser, token }
  }),

  route('POST', '/app/userInfo/uploadAvatar', async ({ multipart }) => {
    const file = await pictureOf(multipart)
    return file ? storeAvatar(file) : refuse('请选择要上传的图片')
  }),

  route('POST', '/app/personal/loginUser/uploadAvatarByWechat', ({ form }) => checkWechatMedia(form) ?? storeAvatar(demoFile('engineer-avatar'))),

  route('GET', '/app/userInfo/getUserInfo', () => {
    // Picks the fields one by one to keep the internal `submitted` flag out of the response.
    const { realName, idNo, idPhoto, idPhotoBack } = db.realName
    return { realName, idNo, idPhoto, idPhotoBack }
  }),

  route('POST', '/app/userInfo/uploadIdPhoto', async ({ form, multipart }) => {
    const file = await pictureOf(multipart)
    return file ? storeIdPhoto(text(form.idPhotoType), file) : refuse('请选择要上传的图片')
  }),

  route('POST', '/app/personal/loginUser/uploadIdPhotoByWechat', ({ form }) =>
    checkWechatMedia(form) ?? storeIdPhoto(text(form.idPhotoType), demoFile(form.idPhotoType === 'back' ? 'id-back' : 'id-front')),
  ),

  route('POST', '/app/userInfo/updateRealName', ({ form }) => {
    if (!text(form.realName)) return refuse('请填写真实姓名')
    if (!text(form.idNo)) return refuse('请填写身份证号')
    // the photos are the ones stored at upload, whatever addresses the form carries
    if (!db.realName.idPhoto) return refuse('请上传身份证正面照')
    if (!db.realName.idPhotoBack) return refuse('请上传身份证反面照')
    Object.assign(db.realName, { realName: text(form.realName), idNo: text(form.idNo), submitted: true })
    return true
  }),

  route('POST', '/app/personal/loginUser/updatePassword', ({ form, account }) => {
    // The account comes from the request's context, not from the form, so the form cannot name
    // another account to change.
    const found = db.accounts.find((a) => a.account === account)
    if (!found) return fail(401, '登录已过期，请重新登录')
    if (text(form.oldPassword) !== found.password) return refuse('原密码错误')
    if (!text(form.newPassword)) return refuse('请输入新密码')
    if (text(form.newPassword) !== text(form.rpassword)) return refuse('新密码与确认密码不一致')
    found.password = text(form.newPassword)
    return true
  }),

  route('POST', '/app/personal/loginUser/wechatUnbind', ({ account }) => {
    const bindings = db.signIn.wechat.bindings
    // Bindings run from openId to account, so the search goes by value. One account may have
    // several openIds, and all of them are removed.
    const openIds = Object.keys(bindings).filter((openId) => bindings[openId] === account)
    if (openIds.length === 0) return refuse('当前账号未绑定微信')
    for (const openId of openIds) delete bindings[openId]
    return true
  }),

  route('POST', '/common/login/logout', ({ token }) => {
    // Signing out without a token, or twice, still answers true.
    if (token) delete db.sessions[token]
    return true
  }),
]
