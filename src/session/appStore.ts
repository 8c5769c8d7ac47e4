import { defineStore } from 'pinia'

/** The small in-memory record all pages share for the life of the process. */
export const useAppStore = defineStore('app', {
  state: () => ({
    /** Read by the loading convention; nothing in the app turns it off. */
    isShowToast: true,
    /** The last clipboard share link offered this run. */
    shareLink: '',
    /** Key of the last solved slider puzzle. */
    verificationKey: '',
  }),
})
