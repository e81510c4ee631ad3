import { createApp } from 'vue'
import './styles/theme.css'
import './styles/transitions.css'
// The kit's popup and the parts drawn on it that any screen may show: their sheets come with the start sheet, in the
// kit's own order, so that every sheet that builds on them (a screen's, the image preview's) comes after them.
import 'vant/es/popup/style'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import App from './App.vue'
import { store } from './store'
import { installSignedInHelpers } from './store/signedIn'
import { router } from './router'
import { onUnauthorized } from './api/unauthorized'
import { installGlobals } from './Global/install'
import { installKeyboardControls } from './Global/keyboard'
import { installOverlayKeys } from './Global/overlays'

async function start() {
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startStandIn } = await import('../mock/browser')
    await startStandIn()
    const { addTestPages } = await import('../mock/pages')
    addTestPages(router)
  }
  const app = createApp(App)
  app.use(store)
  app.use(router)
  onUnauthorized(() => void router.push('/login'))
  installGlobals(app)
  installSignedInHelpers(app)
  installKeyboardControls()
  installOverlayKeys()
  app.mount('#app')
}

void start()
