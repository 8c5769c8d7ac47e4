import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { routes, HOME_TAB, preloadPageFiles } from './app/routes'
import { startShell } from './app/shell'
import { setSessionHooks } from './api/http'
import { afterFirstScreen } from './platform/activity'
import { browserHistory, createNavigator, installNavigator } from './platform/navigation'
import { loadStorage } from './platform/storage'
import { clearSession } from './session/userStorage'
import HomeHub from './pages/orlu/home/index.vue'

// The first tab is drawn at every launch (under a deep-linked page too): its page comes with the
// entry chunk instead of a chunk fetched only once the entry has run.
const appRoutes = routes.map((def) => (def.route === HOME_TAB ? { ...def, load: async () => HomeHub } : def))

async function boot() {
  await loadStorage()
  const navigator = createNavigator({ routes: appRoutes, firstTab: HOME_TAB, history: browserHistory() })
  installNavigator(navigator)
  // the session code (renewal, the member fetch, the way to login) is first needed at a refused token
  const session = () => import('./session/session')
  setSessionHooks({
    renew: () => session().then((m) => m.renewSession()),
    // the tokens go at once, before the reply reaches its caller; the login page follows
    expired: () => {
      clearSession()
      void session().then((m) => m.sessionExpired())
    },
  })
  createApp(App, { navigator }).mount('#app')
  startShell()
  // the table of the other pages is fetched once the first screen is done with: well before the tap that opens
  // a page ends, since a first touch counts
  afterFirstScreen(() => void preloadPageFiles())
}

void boot()
