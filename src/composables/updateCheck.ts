import { checkUpdate as requestUpdateCheck } from '@/api/mobileApp'
import { textOf } from '@/Global/text'
import { UPDATE_HOSTS } from '@/config'
import type { ContainerBridge } from '@/platform/bridge'

export const UPDATE_FOLDER = '_doc/update/'
const TITLE = '更新提示'
const DOWNLOAD_FAILED = '下载升级包失败，请稍候重试！'

/** Update packages come only over https from an allowed host. */
export function isTrustedPackageUrl(url: string, hosts: string[] = UPDATE_HOSTS): boolean {
  try {
    const parsed = new URL(url)
    // The parsed host is lowercased but the list is not, so entries of hosts must be lowercase to
    // match.
    return parsed.protocol === 'https:' && hosts.includes(parsed.hostname.toLowerCase())
  } catch {
    return false
  }
}

/**
 * Null means that the state has no title of its own and the caller keeps the one shown.
 */
export function progressTitle(state: number, downloaded: number, total: number): string | null {
  switch (state) {
    case 2:
      return '已连接到服务器'
    case 3:
      return '已下载 ' + (total > 0 ? Math.floor((downloaded / total) * 100) : 0) + '%'
    case 4:
      return '下载完成'
    default:
      return null
  }
}

/** Asks the server for a newer version and offers or imposes it. */
export async function checkUpdate(bridge: ContainerBridge): Promise<void> {
  const deviceType = bridge.os.name.toLowerCase()
  let reply
  try {
    reply = await requestUpdateCheck({
      deviceType,
      appid: 'engineer',
      version: bridge.runtime.version,
      imei: bridge.device.imei,
    })
  } catch {
    return // the HTTP client has shown the server's text
  }
  const changelog = reply?.mobileAppChangelog
  if (!reply?.needUpgrade || !changelog) return
  // the dialogs and the address take texts only
  const url = textOf(changelog.url)
  const message = textOf(changelog.changelog)
  const act =
    deviceType === 'ios'
      ? () => bridge.runtime.openURL(url)
      : deviceType === 'android'
        ? () => downloadNewVersion(bridge, url)
        : null
  if (!act) return
  if (changelog.forceFlag) bridge.ui.alert(message, act, TITLE, '确认')
  else bridge.ui.confirm(message, (index) => index === 0 && act(), TITLE)
}

export function downloadNewVersion(bridge: ContainerBridge, url: string): void {
  if (!isTrustedPackageUrl(url)) {
    bridge.ui.alert(DOWNLOAD_FAILED)
    return
  }
  const waiting = bridge.ui.showWaiting('正在下载升级包...')
  const download = bridge.download.create(url, UPDATE_FOLDER, (finished, status) => {
    // Runs for success and failure alike, so the waiting box is gone before either outcome shows
    // its own.
    bridge.ui.closeWaiting()
    if (status === 200) installNewVersion(bridge, finished.filename)
    else bridge.ui.alert(DOWNLOAD_FAILED)
  })
  download.onStateChanged(({ state, downloadedSize, totalSize }) => {
    const title = progressTitle(state, downloadedSize, totalSize)
    if (title !== null) waiting.setTitle(title)
  })
  // Started last, so that the state listener is attached before the first state arrives.
  download.start()
}

export function installNewVersion(bridge: ContainerBridge, path: string): void {
  bridge.ui.showWaiting('正在安装升级包...')
  bridge.runtime.install(
    path,
    () => {
      bridge.ui.closeWaiting()
      // The restart waits until the user has closed the message.
      bridge.ui.alert('应用资源更新完成！', () => bridge.runtime.restart())
    },
    (error) => {
      bridge.ui.closeWaiting()
      console.error('install failed', error.code, error.message)
      bridge.ui.alert('安装升级包失败：' + error.message)
    },
  )
}
