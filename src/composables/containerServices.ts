/*
 * Starts the background duties of a ready native container: the Android back key, a network
 * warning, an update check and position reporting. `startContainerServices` is the entry point and
 * hands the same bridge to each duty. None waits for another, so the update check and both
 * position requests begin even when the network check has failed.
 */
import { isLogin } from '@/store/signedIn'
import { showToast } from '@/Global/ui'
import { POSITION_ERROR, type ContainerBridge } from '@/platform/bridge'

export const POSITION_ERROR_TEXT: Record<number, string> = {
  [POSITION_ERROR.PERMISSION_DENIED]: '地理定位权限被禁用，请至系统设置中打开',
  [POSITION_ERROR.POSITION_UNAVAILABLE]: '地理定位不可用',
  [POSITION_ERROR.TIMEOUT]: '获取地理定位超时',
  [POSITION_ERROR.UNKNOWN_ERROR]: '未知错误无法获取地理定位',
}

/** Android: a second back press within 1 s quits; the key never navigates. */
export function installBackKeyRule(bridge: ContainerBridge) {
  // The count is shared by all presses, and each press schedules a reset to 0 one second later.
  // Presses at 0 and 600 ms reach 2 and quit; with the second at 1200 ms the count is back at 0,
  // so the hint shows again.
  let backButtonPress = 0
  bridge.onBackKey(() => {
    backButtonPress++
    if (backButtonPress > 1) bridge.runtime.quit()
    else bridge.ui.toast('再按一次退出应用')
    setTimeout(() => {
      backButtonPress = 0
    }, 1000)
    return false
  })
}

export function checkNetworkAvailable(bridge: ContainerBridge): boolean {
  const type = bridge.network.currentType()
  if (type === bridge.network.NONE || type === bridge.network.UNKNOWN) {
    bridge.ui.toast('当前暂无网络连接，请打开数据服务!')
    return false
  }
  return true
}

function requestPositionOnce(bridge: ContainerBridge) {
  bridge.position.getCurrent(
    (position) => console.info('position', position.coords, position.address?.city),
    (error) => {
      showToast(error.message)
      // A code without an entry in the table leaves just the message shown above.
      const text = POSITION_ERROR_TEXT[error.code]
      if (text) showToast(text)
    },
    { provider: 'amap' },
  )
}

function watchPosition(bridge: ContainerBridge) {
  bridge.position.watch(
    (position) => {
      // Asked anew for each position, so reporting follows sign-in and sign-out while the watch
      // keeps running. A failed report is dropped and the next position tries again.
      if (isLogin()) {
        void import('@/api/personal')
          .then(({ reportLocation }) => reportLocation(position.coords.longitude, position.coords.latitude))
          .catch(() => {})
      }
    },
    (error) => console.warn('position watch', error.message),
    { provider: 'baidu', maximumAge: 10000 },
  )
}

/** Back key, network check, update check and position reporting, for a container that is ready. */
export function startContainerServices(ready: ContainerBridge) {
  if (ready.os.isAndroid()) installBackKeyRule(ready)
  checkNetworkAvailable(ready)
  void import('./updateCheck').then(({ checkUpdate }) => checkUpdate(ready))
  requestPositionOnce(ready)
  watchPosition(ready)
}
