import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

// The app's Pinia comes with its only store, when a page first needs it: the home hub, drawn at every
// launch, uses none, so Pinia stays out of its chunk. Tests that install a Pinia of their own keep theirs.
if (!getActivePinia()) setActivePinia(createPinia())

/** The small in-memory record all pages share for the life of the process. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** The last clipboard share link offered this run. */
    shareLink: '',
    /** Key of the last solved slider puzzle. */
    verificationKey: '',
  }),
})
