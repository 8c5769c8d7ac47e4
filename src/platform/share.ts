import { clipboard } from './clipboard'
import { isNative } from './native'

/** Where a shared invitation link is to go: a chat, or the friends' feed (WeChat's "朋友圈"). */
export type ShareScene = 'session' | 'timeline'

export interface SharedLink {
  /** The card's title: the app's name. */
  title: string
  url: string
  scene: ShareScene
}

/**
 * The outcome of sharing a link. "copied": this device has no share service, so the link was put on
 * the clipboard instead, for the member to paste into a chat; nothing was shared yet.
 */
export type ShareOutcome = { type: 'shared' } | { type: 'copied' } | { type: 'cancelled' } | { type: 'failed' }

/**
 * The outcome of saving a picture. "saved": the phone reported it in the photo album. "unknown": the
 * picture was handed on (a browser download, or another app chosen in the phone's share sheet) and
 * nobody reports where it ended up, so the caller must not say it is in the album.
 */
export type SaveOutcome = { type: 'saved' } | { type: 'unknown'; via: 'download' | 'share' } | { type: 'cancelled' } | { type: 'failed' }

export interface ShareService {
  /** Shares a link card through the phone's share sheet; never rejects. */
  shareLink(link: SharedLink): Promise<ShareOutcome>
  /** Saves a PNG picture for the member (the phone's photo album where it can); never rejects. */
  savePicture(picture: Blob, fileName: string): Promise<SaveOutcome>
}

// iOS names the share sheet's "save image" choice so; Android names only the app that was chosen
const IOS_SAVE_TO_ALBUM = 'com.apple.UIKit.activity.SaveToCameraRoll'

const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error))

function base64Of(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(picture)
  })
}

async function copyInstead(url: string): Promise<ShareOutcome> {
  return (await clipboard.write(url)) ? { type: 'copied' } : { type: 'failed' }
}

const capacitor: ShareService = {
  async shareLink({ title, url, scene }) {
    try {
      const { Share } = await import('@capacitor/share')
      if (!(await Share.canShare()).value) return copyInstead(url)
      // the system sheet lists WeChat among the apps; it cannot be opened on a chat or the feed directly
      await Share.share({ title, url, dialogTitle: scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友' })
      return { type: 'shared' }
    } catch (error) {
      return { type: isCancel(error) ? 'cancelled' : 'failed' }
    }
  },
  async savePicture(picture, fileName) {
    try {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')])
      const { uri } = await Filesystem.writeFile({ path: fileName, data: await base64Of(picture), directory: Directory.Cache })
      const { activityType } = await Share.share({ files: [uri], dialogTitle: '保存海报' })
      return activityType === IOS_SAVE_TO_ALBUM ? { type: 'saved' } : { type: 'unknown', via: 'share' }
    } catch (error) {
      return { type: isCancel(error) ? 'cancelled' : 'failed' }
    }
  },
}

const browser: ShareService = {
  async shareLink({ title, url }) {
    const data = { title, url }
    if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) return copyInstead(url)
    try {
      await navigator.share(data)
      return { type: 'shared' }
    } catch (error) {
      return { type: error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed' }
    }
  },
  async savePicture(picture, fileName) {
    try {
      const href = URL.createObjectURL(picture)
      const link = document.createElement('a')
      link.href = href
      link.download = fileName
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // the download has taken the address by the time the click returns; a minute is ample
      setTimeout(() => URL.revokeObjectURL(href), 60_000)
      return { type: 'unknown', via: 'download' }
    } catch {
      return { type: 'failed' }
    }
  },
}

let impl: ShareService | null = null
const current = () => impl ?? (isNative() ? capacitor : browser)

export const share: ShareService = {
  shareLink: (link) => current().shareLink(link),
  savePicture: (picture, fileName) => current().savePicture(picture, fileName),
}

/** Swaps the implementation (unit tests); `null` goes back to the device's own. */
export function useShareImpl(next: ShareService | null): void {
  impl = next
}

/** A fake that answers with the given outcomes and keeps what it was handed. */
export function fakeShare(outcomes: { link?: ShareOutcome; save?: SaveOutcome } = {}) {
  const links: SharedLink[] = []
  const pictures: Array<{ picture: Blob; fileName: string }> = []
  const service: ShareService = {
    shareLink: async (link) => {
      links.push(link)
      return outcomes.link ?? { type: 'shared' }
    },
    savePicture: async (picture, fileName) => {
      pictures.push({ picture, fileName })
      return outcomes.save ?? { type: 'saved' }
    },
  }
  return { service, links, pictures }
}
