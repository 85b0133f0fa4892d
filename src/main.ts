// Start-up: the stand-in (demo builds only), the store, $api and the shared behaviour, then the root.
import { createApp } from 'vue'
import 'vant/es/toast/style'
import App from './App.vue'
import store from './store'
import { $api } from './api'
import { installWhole } from './common/whole'
import { installBackKey, reLaunch, navigateTo, topPage } from './platform/navigation'
import './styles.css'

async function start() {
  if (import.meta.env.VITE_STAND_IN === 'true') {
    const standIn = await import('../stand-in/browser')
    await standIn.startStandIn()
    await import('@vant/touch-emulator')
    // Journeys and the demo reach the page stack directly; never part of a production build.
    Object.assign(window, { __velquor: { reLaunch, navigateTo, topPage, store } })
  }
  const app = createApp(App)
  app.use(store)
  app.config.globalProperties.$api = $api
  installWhole(app)
  app.config.errorHandler = (err) => console.error(err)
  installBackKey()
  app.mount('#app')
}

void start()
