import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/app.css'
import { routes, HOME_TAB } from './app/routes'
import { startShell } from './app/shell'
import { setSessionHooks } from './api/http'
import { browserHistory, createNavigator, installNavigator } from './platform/navigation'
import { loadStorage } from './platform/storage'
import { renewSession, sessionExpired } from './session/session'

async function boot() {
  await loadStorage()
  const pinia = createPinia()
  const navigator = createNavigator({ routes, firstTab: HOME_TAB, history: browserHistory() })
  installNavigator(navigator)
  setSessionHooks({ renew: renewSession, expired: sessionExpired })
  createApp(App, { navigator }).use(pinia).mount('#app')
  startShell()
}

void boot()
