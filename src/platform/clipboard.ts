import { isNative } from './native'

export interface ClipboardService {
  /** The clipboard text; "" when empty or unreadable. */
  read(): Promise<string>
  /** Resolves false when the text could not be put on the clipboard. */
  write(text: string): Promise<boolean>
}

const capacitor: ClipboardService = {
  read: async () => {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      const { value, type } = await Clipboard.read()
      return type.startsWith('text') ? value : ''
    } catch {
      return ''
    }
  },
  write: async (text) => {
    try {
      const { Clipboard } = await import('@capacitor/clipboard')
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

const browser: ClipboardService = {
  read: async () => {
    try {
      return (await navigator.clipboard.readText()) ?? ''
    } catch {
      return ''
    }
  },
  write: async (text) => {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // older web views: the hidden-textarea way
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const done = document.execCommand?.('copy') ?? false
      area.remove()
      return done
    }
  },
}

export const clipboard: ClipboardService = isNative() ? capacitor : browser

/** Puts a text on the clipboard; the caller shows its own toast. False when it could not be written. */
export function setClipboard(text: string): Promise<boolean> {
  return clipboard.write(text)
}
