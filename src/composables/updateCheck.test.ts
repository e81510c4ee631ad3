/*
 * Runs the update check against a simulated container and a mocked server reply, then reads the
 * container's recorded calls to see which dialogs and pages were opened. The two pure helpers, for
 * progress titles and package addresses, are tested directly with tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { override, callsTo } from '../../mock/control'
import { createSimulatedContainer, type ContainerOptions } from '../../mock/platform/container'
import { checkUpdate, isTrustedPackageUrl, progressTitle } from './updateCheck'

describe('progress titles', () => {
  // Percentages round down, so 1023 of 1024 stays at 99%, and a total of 0 gives 0% instead of a
  // division by zero. A null title means the state has no text of its own.
  it.each([
    [2, 0, 0, '已连接到服务器'],
    [3, 512, 1024, '已下载 50%'],
    [3, 1023, 1024, '已下载 99%'],
    [3, 100, 0, '已下载 0%'],
    [4, 1024, 1024, '下载完成'],
    [1, 0, 0, null],
  ])('state %i, %i of %i', (state, done, total, title) => {
    expect(progressTitle(state, done, total)).toBe(title)
  })
})

describe('package addresses', () => {
  // The scheme must be https and the whole host must match a listed one, ignoring case; a host
  // that merely begins with a listed name is refused.
  it.each([
    ['https://updates.example/app.apk', true],
    ['https://UPDATES.example/app.apk', true],
    ['http://updates.example/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://updates.example.evil.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, ['updates.example'])).toBe(trusted)
  })
})

/**
 * The reply is set before the check runs, because the check requests it. Dialogs stay unanswered
 * by default, so a test answers them itself through `closeAlert` or `answerConfirm`; `options` is
 * spread last and can replace these defaults.
 */
async function runCheck(options: ContainerOptions, reply: unknown) {
  override({ path: '/common/mobileApp/checkUpdate', body: reply })
  const sim = createSimulatedContainer({ autoCloseAlerts: false, confirmAnswer: null, ...options })
  await checkUpdate(sim.bridge)
  return sim
}

const offer = (forceFlag: unknown) => ({
  needUpgrade: true,
  mobileAppChangelog: { forceFlag, changelog: '修复若干问题', url: 'https://store.example/app' },
})

describe('update check', () => {
  it('sends the device facts', async () => {
    await runCheck({ os: 'iOS', version: '1.2.8', imei: '' }, { needUpgrade: false })
    // The system name goes out in lower case, and an empty `imei` is still sent.
    expect(callsTo('/common/mobileApp/checkUpdate')[0]!.form).toEqual({ deviceType: 'ios', appid: 'engineer', version: '1.2.8', imei: '' })
  })

  // An offer needs both parts: the first row lacks the changelog, the other two carry one but have
  // a falsy `needUpgrade`.
  it.each([
    [{ needUpgrade: true, mobileAppChangelog: null }],
    [{ needUpgrade: false, mobileAppChangelog: offer(true).mobileAppChangelog }],
    [{ needUpgrade: 0, mobileAppChangelog: offer(true).mobileAppChangelog }],
  ])('shows nothing for %j', async (reply) => {
    const sim = await runCheck({ os: 'Android' }, reply)
    expect(sim.calls.filter((c) => c.op === 'alert' || c.op === 'confirm')).toEqual([])
  })

  it('shows nothing on an unknown system', async () => {
    // The reply is a complete forced offer, so the system name alone is what keeps the dialogs
    // away.
    const sim = await runCheck({ os: 'Windows' }, offer(true))
    expect(sim.calls.filter((c) => c.op === 'alert' || c.op === 'confirm')).toEqual([])
  })

  // `forceFlag` counts by truthiness: 1 and 'yes' give an alert, which offers no refusal, while ''
  // and false give a confirm that can be declined.
  it.each([
    ['iOS', 1, 'alert'],
    ['iOS', '', 'confirm'],
    ['Android', 'yes', 'alert'],
    ['Android', false, 'confirm'],
  ])('%s with forceFlag %j asks by %s', async (os, forceFlag, op) => {
    const sim = await runCheck({ os }, offer(forceFlag))
    const asked = sim.calls.find((c) => c.op === 'alert' || c.op === 'confirm')!
    expect(asked.op).toBe(op)
    expect(asked.args.slice(0, 2)).toEqual(['修复若干问题', '更新提示'])
    if (op === 'alert') expect(asked.args[2]).toBe('确认')
  })

  it('iOS opens the store page once the answer is given; a declined confirm does nothing', async () => {
    const forced = await runCheck({ os: 'iOS' }, offer(true))
    forced.closeAlert()
    expect(forced.calls.filter((c) => c.op === 'openURL').map((c) => c.args[0])).toEqual(['https://store.example/app'])
    const declined = await runCheck({ os: 'iOS' }, offer(false))
    // Index 1 is the declining button.
    declined.answerConfirm(1)
    expect(declined.calls.some((c) => c.op === 'openURL')).toBe(false)
  })

  it('a changelog or address that is no text reaches the native dialogs and the browser as nothing', async () => {
    const markup = { type: 'html', message: '<img src=x onerror=alert(1)>' }
    const sim = await runCheck({ os: 'iOS' }, { needUpgrade: true, mobileAppChangelog: { forceFlag: true, changelog: markup, url: ['https://x'] } })
    sim.closeAlert()
    expect(sim.calls.find((c) => c.op === 'alert')!.args[0]).toBe('')
    // The non-text address becomes an empty text, yet closing the alert still makes its one
    // `openURL` call.
    expect(sim.calls.filter((c) => c.op === 'openURL').map((c) => c.args[0])).toEqual([''])
  })

  it('a failed check shows no dialog', async () => {
    override({ path: '/common/mobileApp/checkUpdate', status: 500, body: { exception: '服务异常' } })
    const sim = createSimulatedContainer({ os: 'Android' })
    // The server's 500 must not reject the promise, since the caller at container start attaches
    // no handler for it.
    await expect(checkUpdate(sim.bridge)).resolves.toBeUndefined()
    expect(sim.calls.some((c) => c.op === 'alert' || c.op === 'confirm')).toBe(false)
    vi.restoreAllMocks()
  })
})
