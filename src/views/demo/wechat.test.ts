/*
 * Mounts the demo page against a simulated WeChat SDK and checks the signing request, the SDK
 * configuration and the log that the page shows. `mountWith` installs the simulation and returns
 * once the answer to the configuration is in the page text, so a test can read the recorded calls
 * straight away. The SDK sits on the shared `window`, so each test deletes it as its last step.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createSimulatedWechat } from '../../../mock/platform/wechat'
import { callsTo } from '../../../mock/control'
import DemoWechat from './wechat.vue'

async function mountWith(configError?: string) {
  const wechat = createSimulatedWechat({ configError })
  // In place before the mount, so the page finds the simulation whenever it first looks for the
  // global.
  window.wx = wechat.sdk
  window.alert = vi.fn()
  const page = mount(DemoWechat)
  // the SDK answers its configuration with `ready` or `error`, which the page logs
  await vi.waitFor(() => expect(page.text()).toMatch(configError ? '验证失败' : '初始化成功'))
  return { page, wechat }
}

describe('WeChat SDK demo page', () => {
  it('signs the page address and configures the SDK with debugging off', async () => {
    const { page, wechat } = await mountWith()
    const [call] = callsTo('/common/wechatMp/createJsapiSignature.json')
    // The address is signed without its fragment: a path ending in "/demo#top" is sent ending in
    // "/demo".
    expect(call!.form).toEqual({ tenantType: '2', url: window.location.href.split('#')[0] })
    const config = wechat.calls.find((c) => c.op === 'config')!.args[0] as Record<string, unknown>
    expect(config).toMatchObject({ debug: false, appId: 'wxTasqonDemoApp', jsApiList: ['checkJsApi', 'chooseImage', 'scanQRCode'] })
    expect(window.alert).toHaveBeenCalledWith('获得签名')
    expect(page.text()).toContain('初始化成功')
    delete window.wx
  })

  it('logs a configuration error, and its buttons drive the SDK', async () => {
    const { page, wechat } = await mountWith('invalid signature')
    expect(page.text()).toContain('验证失败返回的信息: {"errMsg":"invalid signature"}')
    await page.findAll('button').find((b) => b.text() === '拍照')!.trigger('click')
    // Awaiting the click covers only the next render; the upload comes later in the chain, so the
    // recorded calls are polled.
    await vi.waitFor(() => expect(wechat.calls.map((c) => c.op)).toContain('uploadImage'))
    expect(page.text()).toContain('getPhoto')
    delete window.wx
  })
})
