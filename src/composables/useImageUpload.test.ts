/*
 * Tests the shared picture pipeline on both its paths: through the native container, where a
 * picture is picked, compressed and uploaded, and through WeChat, where the SDK returns a server
 * id that is posted to an endpoint. The fake container answers synchronously, so its results can
 * be checked right after the call; the WeChat cases must wait. Window globals choose the path and
 * are set before the component mounts. Most cases use the attachment settings, the others pass
 * their own options to show which values a host can change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/Global/ui'
import { getBaseUrl } from '@/Global'
import type { CompressOptions, ContainerBridge, GalleryOptions } from '@/platform/bridge'
import { callsTo, override } from '../../mock/control'
import { DEMO_TOKEN } from '../../mock/db'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { route } from '../../mock/route'
import { createSimulatedWechat, type WechatOptions } from '../../mock/platform/wechat'
import { attachmentPipeline, useImageUpload, type ImageUploadOptions } from './useImageUpload'

/**
 * What one created upload was given, filled in by the fake uploader's methods. Files and fields
 * are pairs in call order, so tests can check their sequence too.
 */
interface FakeUpload {
  url: string
  options: unknown
  files: [string, string][]
  fields: [string, string][]
  headers: Record<string, string>
  started: boolean
}

/** A container bridge whose camera, gallery, compressor and uploader answer as told. */
function fakeBridge(behaviour: {
  /**
   * Null plays a cancelled pick; left out, the gallery gives one picture.
   */
  picked?: string[] | null
  compressError?: string
  status?: number
  reply?: string
} = {}) {
  const compressed: CompressOptions[] = []
  const uploads: FakeUpload[] = []
  const alerts: string[] = []
  let galleryOptions: GalleryOptions | undefined
  const bridge = {
    ui: { alert: (message: string) => alerts.push(message) },
    camera: {
      // Gives a container path, not an address; resolveLocalFile turns it into the file address
      // that the compressor is expected to receive.
      capture: (ok: (path: string) => void) => ok('_doc/camera/IMG_7.jpg'),
      resolveLocalFile: (path: string, ok: (url: string) => void) => ok('file:///sim/' + path),
    },
    gallery: {
      pick(ok: (files: string[]) => void, fail: (e: { message: string }) => void, options: GalleryOptions) {
        galleryOptions = options
        if (behaviour.picked === null) fail({ message: 'cancel' })
        else ok(behaviour.picked ?? ['file:///g/1/a.jpg'])
      },
    },
    image: {
      compress(options: CompressOptions, ok: (r: { target: string }) => void, fail: (e: { message: string }) => void) {
        compressed.push(options)
        if (behaviour.compressError) fail({ message: behaviour.compressError })
        else ok({ target: 'file:///sim/' + options.dst })
      },
    },
    uploader: {
      create(url: string, options: unknown, done: (u: { responseText: string }, status: number) => void) {
        const upload: FakeUpload = { url, options, files: [], fields: [], headers: {}, started: false }
        uploads.push(upload)
        return {
          responseText: '',
          // The pair holds the form key first and the path second, so a picture reads ['file',
          // address].
          addFile: (path: string, { key }: { key: string }) => !!upload.files.push([key, path]),
          addData: (key: string, value: string) => !!upload.fields.push([key, value]),
          setRequestHeader: (name: string, value: string) => void (upload.headers[name] = value),
          start() {
            upload.started = true
            // Reports the outcome inside start, so a whole run from pick to hook is over when the
            // triggering call returns. Unless told otherwise the upload succeeds with status 200
            // and a small JSON reply.
            done({ responseText: behaviour.reply ?? '{"id":1}' }, behaviour.status ?? 200)
          },
        }
      },
    },
  } as unknown as ContainerBridge
  // The gallery options are handed out through a function because they are unset until a pick
  // happens; a plain value would stay undefined.
  return { bridge, compressed, uploads, alerts, galleryOptions: () => galleryOptions }
}

async function host(options: ImageUploadOptions, bridge?: ContainerBridge) {
  window.tasqonBridge = bridge
  let pipeline!: ReturnType<typeof useImageUpload>
  // The comma expression keeps the composable's result for the test and gives Vue a render
  // function. The call has to sit in setup so that lifecycle hooks find their component.
  mount(defineComponent({ setup: () => ((pipeline = useImageUpload(options)), () => h('div')) }))
  await flushPromises()
  return pipeline
}

/**
 * The record id is text because a number of this size can lose its last digits.
 */
const owner = () => ({ moduleCode: 'userWork', funcCode: 'CERT', recordId: '9187654321012345' })

// Removes what decides between the two paths, so each test starts without a bridge and outside
// WeChat.
afterEach(() => {
  delete window.tasqonBridge
  delete window.is_open_with_wechat
  delete window.wx
})

describe('container path', () => {
  it('compresses and uploads one picture with the attachment list values', async () => {
    localStorage.setItem('token', DEMO_TOKEN)
    const fake = fakeBridge()
    const onSuccess = vi.fn()
    const loading = vi.spyOn(ui, 'showLoadingToast')
    const pipeline = await host(attachmentPipeline(owner, onSuccess), fake.bridge)
    pipeline.onAttachmentMenuSelect({ key: 'camera' })

    // The destination takes the part behind the last "/" of the source, IMG_7.jpg, and puts it
    // under _doc/. No width appears, as the attachment settings leave the size alone.
    expect(fake.compressed).toEqual([
      { src: 'file:///sim/_doc/camera/IMG_7.jpg', dst: '_doc/IMG_7.jpg', quality: 70, overwrite: true, format: 'jpg' },
    ])
    // The uploaded file is the compressor's target, not the picture as taken. The token travels as
    // a header and the address stays bare.
    expect(fake.uploads).toEqual([
      {
        url: getBaseUrl('/app/assistant/attachment/upload'),
        options: { method: 'POST', blocksize: 204800, priority: 100 },
        files: [['file', 'file:///sim/_doc/IMG_7.jpg']],
        fields: Object.entries(owner()),
        headers: { 'X-Auth-Token': DEMO_TOKEN },
        started: true,
      },
    ])
    expect(loading.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['压缩图片...', '上传中...'])
    expect(onSuccess).toHaveBeenCalledOnce()
    // No arguments at all: the attachment settings tell the host that an upload succeeded without
    // passing the reply on.
    expect(onSuccess).toHaveBeenCalledWith()
  })

  it('takes a host’s own values: quality, width, name, path, token in query, reply read on success', async () => {
    // The blank makes the encoding visible: the token appears in the address as tok%20en.
    localStorage.setItem('token', 'tok en')
    const fake = fakeBridge({ reply: '{"id":"77","fileName":"x.jpg"}' })
    const onSuccess = vi.fn()
    const loading = vi.spyOn(ui, 'showLoadingToast')
    const pipeline = await host(
      {
        loadingTexts: { compress: null },
        quality: 50,
        width: 1024,
        // Replaces the name derived from the picked file, so the destination is _doc/avatar.jpg
        // whatever the picture is called.
        destinationName: () => 'avatar.jpg',
        uploadPath: '/app/personal/loginUser/uploadAvatar',
        uploadFields: () => ({ type: 'avatar' }),
        tokenInQuery: true,
        replyReading: 'always',
        gallery: { multiple: false },
        onSuccess,
      },
      fake.bridge,
    )
    pipeline.onAttachmentMenuSelect({ key: 'gallery' })

    expect(fake.galleryOptions()).toEqual({ filter: 'image', multiple: false, system: false })
    // The width is given as the number 1024 and reaches the compressor as the text '1024px'.
    expect(fake.compressed[0]).toMatchObject({ dst: '_doc/avatar.jpg', quality: 50, width: '1024px' })
    expect(fake.uploads[0]!.url).toBe(getBaseUrl('/app/personal/loginUser/uploadAvatar') + '?token=tok%20en')
    expect(fake.uploads[0]!.fields).toEqual([['type', 'avatar']])
    expect(loading.mock.calls.map(([o]) => (o as { message: string }).message)).toEqual(['上传中...'])
    // With reading set to 'always' the hook receives the parsed reply, not its text.
    expect(onSuccess).toHaveBeenCalledWith({ id: '77', fileName: 'x.jpg' })
  })

  it('sends no token header when no token is stored', async () => {
    const fake = fakeBridge()
    const pipeline = await host(attachmentPipeline(owner, () => {}), fake.bridge)
    // Starts with a local address directly, skipping the source menu and the pick.
    pipeline.uploadAttachment('file:///g/a.jpg')
    // Without a token the header is left out, not sent with an empty value.
    expect(fake.uploads[0]!.headers).toEqual({})
  })

  it('gallery: several up to 9 with the native alert, each picture at once under its own destination', async () => {
    // The first two pictures share a name but lie in different folders, so taking the last part of
    // the address alone would make them collide.
    const fake = fakeBridge({ picked: ['file:///g/1/same.jpg', 'file:///g/2/same.jpg', 'file:///g/3/other.jpg'] })
    const onSuccess = vi.fn()
    const pipeline = await host(attachmentPipeline(owner, onSuccess), fake.bridge)
    pipeline.onAttachmentMenuSelect({ key: 'gallery' })

    expect(fake.galleryOptions()).toMatchObject({ filter: 'image', multiple: true, maximum: 9, system: false })
    // The fake never enforces the limit, so the test makes the call a container would make when
    // too many are chosen.
    fake.galleryOptions()!.onMaximum!()
    expect(fake.alerts).toEqual(['最多只能选择9张图片'])
    // Compression overwrites its destination, so a second same.jpg under the same name would
    // replace the first one's file; it becomes same-2.jpg instead.
    expect(fake.compressed.map((c) => c.dst)).toEqual(['_doc/same.jpg', '_doc/same-2.jpg', '_doc/other.jpg'])
    expect(fake.uploads).toHaveLength(3)
    expect(onSuccess).toHaveBeenCalledTimes(3)
  })

  // The first reply names a business exception class and so its own text is shown. The other two
  // hold nothing that parses as JSON, which leads to the general network text.
  it.each([
    ['a business exception', 400, '{"exception":"只能上传图片","className":"com.brenquil.exception.BusiException"}', '只能上传图片'],
    ['a reply that is not JSON', 502, '<html>bad gateway</html>', '网络异常，请稍候再试...'],
    ['no reply at all', 0, '', '网络异常，请稍候再试...'],
  ])('a failed upload with %s shows its text in place of the loading toast', async (_case, status, reply, text) => {
    const fake = fakeBridge({ status, reply })
    const onSuccess = vi.fn()
    const toast = vi.spyOn(ui, 'showToast')
    const loading = vi.spyOn(ui, 'showLoadingToast')
    const pipeline = await host(attachmentPipeline(owner, onSuccess), fake.bridge)
    // The fake answers within the call, so an exception thrown while handling the failure would
    // surface here.
    expect(() => pipeline.uploadAttachment('file:///g/a.jpg')).not.toThrow()
    expect(toast).toHaveBeenLastCalledWith(text)
    // Vitest numbers calls across all mocks, so the comparison proves that the failure text came
    // after the last loading toast and is the one left on screen.
    expect(toast.mock.invocationCallOrder.at(-1)!).toBeGreaterThan(loading.mock.invocationCallOrder.at(-1)!)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('a failed compression shows the container’s reason and uploads nothing', async () => {
    const fake = fakeBridge({ compressError: '磁盘已满' })
    const toast = vi.spyOn(ui, 'showToast')
    const pipeline = await host(attachmentPipeline(owner, () => {}), fake.bridge)
    pipeline.uploadAttachment('file:///g/a.jpg')
    // The container's message is appended to a fixed beginning, so the user sees the actual cause.
    expect(toast).toHaveBeenLastCalledWith('压缩图像失败，原因：磁盘已满')
    expect(fake.uploads).toHaveLength(0)
  })

  it('a cancelled pick does nothing; without a bridge a source starts nothing, or shows the host’s notice', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // With null the fake gallery calls its failure callback, as for a user who backs out.
    const cancelled = fakeBridge({ picked: null })
    ;(await host(attachmentPipeline(owner, () => {}), cancelled.bridge)).onAttachmentMenuSelect({ key: 'gallery' })
    expect(cancelled.compressed).toHaveLength(0)

    ;(await host(attachmentPipeline(owner, () => {}))).onAttachmentMenuSelect({ key: 'camera' })
    // Covers both runs above: neither the cancelled pick nor the choice without a bridge may show
    // a toast.
    expect(toast).not.toHaveBeenCalled()
    ;(await host({ ...attachmentPipeline(owner, () => {}), noBridgeNotice: '请在App中使用' })).onAttachmentMenuSelect({ key: 'camera' })
    expect(toast).toHaveBeenCalledWith('请在App中使用')
  })
})

describe('host hooks', () => {
  it('hands the choice’s context to the pick, field and outcome hooks; a pick may stop the upload', async () => {
    const fake = fakeBridge({ reply: '{"imageUrl":"a.jpg"}' })
    const seen: unknown[] = []
    let side = 'front'
    const pipeline = await host(
      {
        // Asked when a source is chosen; the value then travels with the picture, and the hooks
        // receive it as an argument.
        context: () => side,
        // void drops the number that push returns, so the hook gives undefined and the upload goes
        // on.
        onPicked: (url, context) => void seen.push(['picked', url, context]),
        uploadFields: (context) => ({ idPhotoType: String(context) }),
        replyReading: 'always',
        onSuccess: (reply, context) => void seen.push(['stored', reply, context]),
      },
      fake.bridge,
    )
    pipeline.onAttachmentMenuSelect({ key: 'camera' })
    side = 'back'
    // The field value comes from the context handed to uploadFields, here that of the choice.
    expect(fake.uploads[0]!.fields).toEqual([['idPhotoType', 'front']])
    expect(seen).toEqual([
      ['picked', 'file:///sim/_doc/camera/IMG_7.jpg', 'front'],
      ['stored', { imageUrl: 'a.jpg' }, 'front'],
    ])

    // Returning false ends the run after the pick, in contrast to the undefined of the hook above.
    const stopped = await host({ onPicked: () => false, onSuccess: () => {} }, fakeBridge().bridge)
    stopped.uploadAttachment('file:///g/a.jpg')
    // A stopped run must not leave the pipeline marked as uploading, or a host with a busy notice
    // would refuse the next picture.
    expect(stopped.uploading.value).toBe(false)
  })

  // The third case ends with status 200, but its text is not JSON. As this host wants replies
  // read, that counts as a failure and not as a success without data.
  it.each([
    ['a failed compression', { compressError: 'x' }],
    ['a failed upload', { status: 500, reply: '{}' }],
    ['an unreadable success reply', { reply: 'oops' }],
  ])('%s calls the failure hook with the context', async (_case, behaviour) => {
    const onFailure = vi.fn()
    const onSuccess = vi.fn()
    const pipeline = await host({ context: () => 'back', replyReading: 'always', onFailure, onSuccess }, fakeBridge(behaviour).bridge)
    pipeline.onAttachmentMenuSelect({ key: 'camera' })
    // The failure hook gets the same context as the others, so a host with several targets knows
    // which one to put back.
    expect(onFailure).toHaveBeenCalledWith('back')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(pipeline.uploading.value).toBe(false)
  })
})

describe('WeChat path', () => {
  // Sets up a page inside WeChat. The globals have to be in place before host mounts the
  // component, because the SDK set-up starts on mount.
  async function inWechat(options: WechatOptions = {}) {
    window.is_open_with_wechat = () => true
    const wechat = createSimulatedWechat(options)
    window.wx = wechat.sdk
    localStorage.setItem('token', DEMO_TOKEN)
    const onSuccess = vi.fn()
    const pipeline = await host(attachmentPipeline(owner, onSuccess))
    // Waits until the signature request has been recorded, which does not yet mean that the SDK is
    // configured.
    await vi.waitFor(() => expect(callsTo('/common/wechatMp/createJsapiSignature')).toHaveLength(1))
    return { pipeline, wechat, onSuccess }
  }

  it('configures the SDK when mounted with the page address before "#" and debugging off', async () => {
    const { wechat } = await inWechat()
    expect(callsTo('/common/wechatMp/createJsapiSignature')[0]!.form).toEqual({
      tenantType: '2',
      url: window.location.href.split('#')[0],
    })
    // The config call follows the signature reply and the loading of the SDK, hence a second wait
    // after that of inWechat.
    await vi.waitFor(() => expect(wechat.calls.find((c) => c.op === 'config')).toBeTruthy())
    expect(wechat.calls.find((c) => c.op === 'config')!.args[0]).toMatchObject({
      debug: false,
      jsApiList: ['checkJsApi', 'chooseImage', 'previewImage', 'uploadImage', 'downloadImage'],
    })
  })

  it('camera asks for 1 compressed picture, album for 9; each server id goes to uploadByWechat', async () => {
    const { pipeline, wechat, onSuccess } = await inWechat({
      chosen: ['wx://1', 'wx://2'],
      serverIds: { 'wx://1': 'media-1', 'wx://2': 'media-2' },
    })
    pipeline.onAttachmentMenuSelect({ key: 'camera' })
    // Two pictures are on offer, but the camera's count of 1 lets a single one through.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1))
    pipeline.onAttachmentMenuSelect({ key: 'gallery' })
    // The album adds both pictures to the one from the camera: 1 + 2 = 3.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(3))

    expect(wechat.calls.filter((c) => c.op === 'chooseImage').map((c) => c.args[0])).toEqual([
      { count: 1, sizeType: ['compressed'], sourceType: ['camera'] },
      { count: 9, sizeType: ['compressed'], sourceType: ['album'] },
    ])
    // The camera run sends media-1 and the album run media-1 and media-2, each with the owner's
    // fields after the fixed ones.
    expect(callsTo('/app/assistant/attachment/uploadByWechat').map((c) => c.form)).toEqual(
      ['media-1', 'media-1', 'media-2'].map((mediaId) => ({ tenantType: '2', wechatType: 'mp', mediaId, ...owner() })),
    )
  })

  it('a host that names only its WeChat endpoint and fields keeps the counts 1 and 9 and its own on-success', async () => {
    window.is_open_with_wechat = () => true
    const wechat = createSimulatedWechat({ chosen: ['wx://1'], serverIds: { 'wx://1': 'media-1' } })
    window.wx = wechat.sdk
    localStorage.setItem('token', DEMO_TOKEN)
    const onSuccess = vi.fn()
    const endpoint = '/app/personal/loginUser/uploadAvatarByWechat'
    server.use(route('POST', endpoint, () => ({ imageUrl: 'avatar/1.jpg' })))
    // Neither counts nor a success hook are given under wechat, so the defaults and the hook
    // shared with the native path have to step in.
    const pipeline = await host({ onSuccess, wechat: { endpoint, fields: () => ({}) } })
    pipeline.onAttachmentMenuSelect({ key: 'camera' })
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1))
    pipeline.onAttachmentMenuSelect({ key: 'gallery' })
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2))

    expect(wechat.calls.filter((c) => c.op === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)).toEqual([1, 9])
    // With no fields from the host, the request carries just the three fixed values.
    expect(callsTo(endpoint)[0]!.form).toEqual({ tenantType: '2', wechatType: 'mp', mediaId: 'media-1' })
    expect(onSuccess).toHaveBeenCalledWith({ imageUrl: 'avatar/1.jpg' })
    // The signature belongs to the mount; the two picks must not request it again.
    expect(callsTo('/common/wechatMp/createJsapiSignature')).toHaveLength(1)
  })

  // A server that answers gives its own exception text. The null row breaks the connection
  // instead, so there is no body to read and a fixed text is shown.
  it.each([
    ['with a reply shows its exception', { status: 400, body: { exception: '图片已过期' } }, '图片已过期'],
    ['without a reply', null, '上传失败，请重新尝试'],
  ])('a failing uploadByWechat %s', async (_case, reply, text) => {
    const { pipeline, onSuccess } = await inWechat()
    if (reply) override({ path: '/app/assistant/attachment/uploadByWechat', ...reply })
    else server.use(mswHttp.post('*/engineer-service/app/assistant/attachment/uploadByWechat', () => HttpResponse.error()))
    // Installed after the page is set up, so the toasts recorded are those from here on.
    const toast = vi.spyOn(ui, 'showToast')
    pipeline.onAttachmentMenuSelect({ key: 'gallery' })
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith(text))
    expect(onSuccess).not.toHaveBeenCalled()
  })

  // The two failures arise at different points, one in the SDK's error callback after
  // configuration and one before the SDK is configured at all, yet both must end in the same
  // toast.
  it.each([
    ['the SDK reports a configuration error', { configError: 'invalid signature' }, undefined],
    ['the signature request fails', {}, { status: 500, body: { exception: '签名失败' } }],
  ])('a toast tells when %s', async (_case, options, signatureReply) => {
    // Put in place before inWechat, since the signature is requested as soon as the component
    // mounts. A failing request is recorded as well, so the wait inside inWechat still ends.
    if (signatureReply) override({ path: '/common/wechatMp/createJsapiSignature', ...signatureReply })
    const toast = vi.spyOn(ui, 'showToast')
    await inWechat(options)
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('微信环境初始化失败，请退出重新尝试...'))
  })

  it('outside WeChat nothing is signed', async () => {
    await host(attachmentPipeline(owner, () => {}))
    // Gives a request started on mount another chance to show up before its absence is asserted.
    await flushPromises()
    expect(callsTo('/common/wechatMp/createJsapiSignature')).toHaveLength(0)
  })
})
