/*
 * Drives the ID photo upload through a small mounted component, first over a fake native
 * container, then over a simulated WeChat SDK. The fake gallery and compressor answer inside the
 * call, while an upload stays open until the test calls finish, so the state between pick and
 * reply can be examined. A native pick first names the side and then chooses the gallery. Outcomes
 * are read from the form's two fields and from the tiles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import { getBaseUrl, getUploadUrl } from '@/Global'
import type { CompressOptions, ContainerBridge } from '@/platform/bridge'
import { callsTo } from '../../mock/control'
import { DEMO_TOKEN } from '../../mock/db'
import { server } from '../../mock/node'
import { route } from '../../mock/route'
import { createSimulatedWechat } from '../../mock/platform/wechat'
import { idCardProblem, useIdPhotoUpload, type IdPhotoFields, type IdPhotoUploadOptions } from './useIdPhotoUpload'

interface Sent {
  url: string
  fields: [string, string][]
  /**
   * Ends the upload by passing status and reply text to the callback that was given to create.
   */
  finish: (status: number, reply: string) => void
}

/** A container whose gallery gives one picture and whose uploads finish when the test says. */
function fakeBridge(compressError?: string) {
  const compressed: CompressOptions[] = []
  const sent: Sent[] = []
  // Numbers the picks so that successive ones differ: gallery/1/id.jpg, then gallery/2/id.jpg.
  let picks = 0
  const bridge = {
    ui: { alert: () => {} },
    camera: {
      capture: (ok: (path: string) => void) => ok('_doc/camera/IMG_1.jpg'),
      resolveLocalFile: (path: string, ok: (url: string) => void) => ok('file:///sim/' + path),
    },
    gallery: { pick: (ok: (files: string[]) => void) => ok([`file:///sim/gallery/${++picks}/id.jpg`]) },
    image: {
      compress(options: CompressOptions, ok: (r: { target: string }) => void, fail: (e: { message: string }) => void) {
        compressed.push(options)
        if (compressError) fail({ message: compressError })
        else ok({ target: 'file:///sim/' + options.dst })
      },
    },
    uploader: {
      create(url: string, _options: unknown, done: (u: { responseText: string }, status: number) => void) {
        const upload: Sent = { url, fields: [], finish: (status, reply) => done({ responseText: reply }, status) }
        sent.push(upload)
        return {
          addFile: () => true,
          // push returns the new length, at least 1, so the double negation reports success as
          // true.
          addData: (key: string, value: string) => !!upload.fields.push([key, value]),
          setRequestHeader: () => {},
          start: () => {},
        }
      },
    },
  } as unknown as ContainerBridge
  return { bridge, compressed, sent }
}

async function host(options: Partial<IdPhotoUploadOptions> = {}, bridge?: ContainerBridge) {
  // Set before the mount, so the bridge is already there when the component's setup runs.
  window.tasqonBridge = bridge
  const form = reactive<IdPhotoFields>({ idPhoto: '', idPhotoBack: '' })
  let photos!: ReturnType<typeof useIdPhotoUpload>
  mount(
    defineComponent({
      setup: () => {
        // The given options come last and may replace the defaults. photos is assigned here during
        // mount, which runs setup synchronously, so it is set when host returns.
        photos = useIdPhotoUpload({ form, uploadPath: '/app/userInfo/uploadIdPhoto', ...options })
        return () => h('div')
      },
    }),
  )
  await flushPromises()
  return { form, photos }
}

function pick(photos: ReturnType<typeof useIdPhotoUpload>, side: 'front' | 'back') {
  // Must come before the menu choice: it records the side that the choice then reads as its
  // context. Without it the photo would count as the front.
  photos.handleIdPhoto(side)
  photos.onAttachmentMenuSelect({ key: 'gallery' })
}

// These globals decide which upload path is taken and outlive a mounted component, so one left
// behind could send the next test down the wrong path.
afterEach(() => {
  delete window.tasqonBridge
  delete window.is_open_with_wechat
  delete window.wx
})

describe('native ID photo', () => {
  it('shows the picked photo at once, uploads it for its side and then holds the stored address', async () => {
    const fake = fakeBridge()
    const loading = vi.spyOn(ui, 'showLoadingToast')
    const { form, photos } = await host({ uploadFields: () => ({ id: '9187654321012345' }) }, fake.bridge)
    // Gives the front a stored photo and leaves the back untouched, so the test can tell that a
    // pick for one side does not disturb the other.
    photos.showStored({ idPhoto: 'id/front.jpg', idPhotoBack: null })
    pick(photos, 'back')

    expect(form.idPhotoBack).toBe('file:///sim/gallery/1/id.jpg')
    expect(photos.tiles.back).toBe('file:///sim/gallery/1/id.jpg')
    expect(fake.compressed[0]).toMatchObject({ dst: '_doc/idPhoto.jpg', quality: 50, width: '1024px', overwrite: true })
    expect(fake.sent[0]!.url).toBe(getBaseUrl('/app/userInfo/uploadIdPhoto'))
    // idPhotoType leads because the composable spreads the host's own fields after it.
    expect(fake.sent[0]!.fields).toEqual([['idPhotoType', 'back'], ['id', '9187654321012345']])
    // There is one loading text, since the composable switches off the one for compression with
    // null.
    expect(loading.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['上传中...'])

    fake.sent[0]!.finish(200, '{"imageUrl":"id/back.jpg"}')
    // The stored address is followed by "?" and the time in milliseconds, 13 digits, which makes
    // the address new even if the server reuses a path. Dots and question marks of the expected
    // address are escaped so that the pattern takes them literally.
    expect(form.idPhotoBack).toMatch(new RegExp(`^${getUploadUrl('id/back.jpg').replace(/[.?]/g, '\\$&')}\\?\\d{13}$`))
    expect(photos.tiles.back).toBe('file:///sim/gallery/1/id.jpg')
    // The front was set by showStored, which adds no time.
    expect(form.idPhoto).toBe(getUploadUrl('id/front.jpg'))
  })

  // The last two rows finish with 200 and still count as failed: one reply cannot be parsed, the
  // other parses but has no address, which the composable's own success hook catches.
  it.each([
    ['an upload refused with no class', 500, '{"exception":"x"}', '网络异常，请稍候再试...'],
    ['an upload with a business exception', 400, '{"exception":"照片过大","className":"com.brenquil.exception.BusiException"}', '照片过大'],
    ['a 200 reply that is not JSON', 200, '<html></html>', '网络异常，请稍候再试...'],
    ['a 200 reply without imageUrl', 200, '{"imageUrl":null}', '上传失败'],
  ])('after %s the side returns to its stored photo', async (_case, status, reply, text) => {
    const fake = fakeBridge()
    const toast = vi.spyOn(ui, 'showToast')
    const { form, photos } = await host({}, fake.bridge)
    photos.showStored({ idPhoto: 'id/front.jpg' })
    pick(photos, 'front')
    // The local picture has replaced the stored address by now, so the value expected after the
    // failure must come from what was remembered at the pick.
    expect(form.idPhoto).toBe('file:///sim/gallery/1/id.jpg')
    fake.sent[0]!.finish(status, reply)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(form.idPhoto).toBe(getUploadUrl('id/front.jpg'))
    expect(photos.tiles.front).toBe(getUploadUrl('id/front.jpg'))
  })

  it('after a failed compression an empty side stays empty, so the check refuses it', async () => {
    const fake = fakeBridge('存储空间不足')
    const toast = vi.spyOn(ui, 'showToast')
    const { form, photos } = await host({}, fake.bridge)
    pick(photos, 'back')
    expect(toast).toHaveBeenLastCalledWith('压缩图像失败，原因：存储空间不足')
    // The back held nothing before the pick, and that is what it returns to. Had the local address
    // stayed, idCardProblem would take the side as filled.
    expect(form.idPhotoBack).toBe('')
    expect(photos.tiles.back).toBe('')
    expect(fake.sent).toHaveLength(0)
  })

  it('refuses a second photo while one uploads; the running one keeps its side', async () => {
    const fake = fakeBridge()
    const toast = vi.spyOn(ui, 'showToast')
    const { form, photos } = await host({}, fake.bridge)
    pick(photos, 'front')
    // The first upload is still open, so this pick is turned down before compression and before
    // the back field is touched.
    pick(photos, 'back')
    expect(toast).toHaveBeenLastCalledWith('照片上传中，请稍候...')
    expect(fake.compressed).toHaveLength(1)
    expect(form.idPhotoBack).toBe('')

    // The refused pick has already switched idPhotoType to back. The reply still lands on the
    // front, because the running upload kept the context it was started with.
    fake.sent[0]!.finish(200, '{"imageUrl":"id/f.jpg"}')
    expect(form.idPhoto).toContain(getUploadUrl('id/f.jpg') + '?')
    expect(form.idPhotoBack).toBe('')
    pick(photos, 'back')
    // The second upload sent is this one; the refused pick never created any.
    expect(fake.sent[1]!.fields).toEqual([['idPhotoType', 'back']])
  })

  it('a host that cannot upload yet shows the picked photo and sends nothing', async () => {
    const fake = fakeBridge()
    // With canUpload false the pick hook returns false, which ends the run before compression. It
    // also forgets the earlier values, as there is no upload left that could fail.
    const { form, photos } = await host({ canUpload: () => false }, fake.bridge)
    pick(photos, 'front')
    expect(form.idPhoto).toBe('file:///sim/gallery/1/id.jpg')
    expect(photos.tiles.front).toBe('file:///sim/gallery/1/id.jpg')
    expect(fake.compressed).toHaveLength(0)
    expect(photos.uploading.value).toBe(false)
  })
})

describe('ID photo through WeChat', () => {
  const endpoint = '/app/personal/loginUser/uploadIdPhotoByWechat'

  it('asks for one picture from either source and stores the reply’s address without suffix', async () => {
    window.is_open_with_wechat = () => true
    // Two pictures are offered and only the first has a server id; the count of 1 has to keep the
    // second from being sent.
    const wechat = createSimulatedWechat({ chosen: ['wx://1', 'wx://2'], serverIds: { 'wx://1': 'media-1' } })
    window.wx = wechat.sdk
    localStorage.setItem('token', DEMO_TOKEN)
    // The reply builds its address from the received idPhotoType, so id/front.jpg below also
    // proves that the side arrived.
    server.use(route('POST', endpoint, ({ form }) => ({ imageUrl: `id/${String(form.idPhotoType)}.jpg` })))
    const { form, photos } = await host({ wechatEndpoint: endpoint })
    photos.handleIdPhoto('front')
    photos.onAttachmentMenuSelect({ key: 'gallery' })
    // Waits because this path crosses asynchronous SDK and server calls, unlike the fake
    // container.
    await vi.waitFor(() => expect(form.idPhoto).toBe(getUploadUrl('id/front.jpg')))
    expect(photos.tiles.front).toBe(getUploadUrl('id/front.jpg'))
    expect(wechat.calls.filter((c) => c.op === 'chooseImage').map((c) => c.args[0])).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['album'] },
    ])
    expect(callsTo(endpoint).map((c) => c.form)).toEqual([
      { tenantType: '2', wechatType: 'mp', mediaId: 'media-1', idPhotoType: 'front' },
    ])
  })

  it('without a WeChat endpoint a pick inside WeChat does nothing', async () => {
    window.is_open_with_wechat = () => true
    const wechat = createSimulatedWechat()
    window.wx = wechat.sdk
    const { form, photos } = await host()
    pick(photos, 'front')
    await flushPromises()
    expect(wechat.calls.filter((c) => c.op === 'chooseImage')).toHaveLength(0)
    // No signature is requested either: the set-up on mount depends on the same endpoint option.
    expect(callsTo('/common/wechatMp/createJsapiSignature')).toHaveLength(0)
    expect(form.idPhoto).toBe('')
  })
})

// Rows follow the order of the checks, and the first empty field decides the text. The last row
// passes since a blank is not empty and a local address that was never uploaded fills its field.
it.each([
  [['', '', '', ''], '请填写真实姓名'],
  [['张三', '', 'a', 'b'], '请填写身份证号'],
  [['张三', '3101', '', 'b'], '请上传身份证正面照'],
  [['张三', '3101', 'a', ''], '请上传身份证反面照'],
  [[' ', ' ', 'file:///local.jpg', 'b'], null],
])('the real-name check of %j gives %s', ([name, idNo, idPhoto, idPhotoBack], problem) => {
  expect(idCardProblem(name!, idNo!, { idPhoto: idPhoto!, idPhotoBack: idPhotoBack! })).toBe(problem)
})
