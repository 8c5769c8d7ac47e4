import { isNative } from './native'

/** Where a picture comes from: a new photo or the phone's album. */
export type PictureSource = 'camera' | 'album'

/**
 * The outcome of picking a picture. A browser cannot tell a refused permission from a closed
 * chooser, so it answers "cancelled" for both.
 */
export type PickedPicture = { type: 'picked'; file: Blob; name: string } | { type: 'cancelled' } | { type: 'denied' } | { type: 'failed' }

export interface PicturesService {
  /** Lets the member pick one picture; never rejects. */
  pick(source: PictureSource): Promise<PickedPicture>
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

const capacitor: PicturesService = {
  async pick(source) {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
      // Base64 rather than a file address: reading a file address back would need a second fetch
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 85,
        width: 1080,
        correctOrientation: true,
      })
      if (!photo.base64String) return { type: 'failed' }
      const format = photo.format || 'jpeg'
      return { type: 'picked', file: base64ToBlob(photo.base64String, `image/${format}`), name: `picture.${format}` }
    } catch (error) {
      // the plugin rejects with a message only: "User cancelled photos app", "User denied access to photos"
      const message = error instanceof Error ? error.message : String(error)
      if (/cancel/i.test(message)) return { type: 'cancelled' }
      if (/denied|permission/i.test(message)) return { type: 'denied' }
      return { type: 'failed' }
    }
  },
}

const browser: PicturesService = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.dataset.test = 'picture-input'
      const done = (result: PickedPicture) => {
        input.remove()
        resolve(result)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? { type: 'picked', file, name: file.name } : { type: 'cancelled' })
      })
      input.addEventListener('cancel', () => done({ type: 'cancelled' }))
      document.body.appendChild(input)
      input.click()
    })
  },
}

let impl: PicturesService = isNative() ? capacitor : browser

export const pictures: PicturesService = {
  pick: (source) => impl.pick(source),
}

/** Swaps the implementation (unit tests). */
export function usePicturesImpl(next: PicturesService): void {
  impl = next
}

/** A fake that answers every pick with the given outcome. */
export function fakePictures(outcome: PickedPicture): PicturesService & { sources: PictureSource[] } {
  const sources: PictureSource[] = []
  return {
    sources,
    pick: async (source) => {
      sources.push(source)
      return outcome
    },
  }
}
