import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import { routes, HOME_TAB, preloadPageFiles } from './app/routes'
import { startShell } from './app/shell'
import { setSessionHooks } from './api/http'
import { browserHistory, createNavigator, installNavigator } from './platform/navigation'
import { loadStorage } from './platform/storage'
import { renewSession, sessionExpired } from './session/session'
import HomeHub from './pages/orlu/home/index.vue'

// The first tab is drawn at every launch (under a deep-linked page too): its page comes with the
// entry chunk instead of a chunk fetched only once the entry has run.
const appRoutes = routes.map((def) => (def.route === HOME_TAB ? { ...def, load: async () => HomeHub } : def))

async function boot() {
  await loadStorage()
  const pinia = createPinia()
  const navigator = createNavigator({ routes: appRoutes, firstTab: HOME_TAB, history: browserHistory() })
  installNavigator(navigator)
  setSessionHooks({ renew: renewSession, expired: sessionExpired })
  createApp(App, { navigator }).use(pinia).mount('#app')
  startShell()
  // the table of the other pages is fetched at the first touch or key, well before the tap that opens one ends
  const warm = () => {
    removeEventListener('pointerdown', warm, true)
    removeEventListener('keydown', warm, true)
    void preloadPageFiles()
  }
  addEventListener('pointerdown', warm, true)
  addEventListener('keydown', warm, true)
}

void boot()
