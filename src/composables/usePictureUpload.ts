import { uploadPicture } from '@/api/commonApi'
import { isOk } from '@/api/http'
import { config } from '@/config'
import { toast } from '@/platform/feedback'
import { pictures, type PictureSource } from '@/platform/pictures'
import { useAction } from './useAction'

/** The choices of where a picture comes from, as an action sheet lists them. */
export const PICTURE_SOURCES: Array<{ name: string; source: PictureSource; color: string }> = [
  { name: '拍照', source: 'camera', color: config.mainColor },
  { name: '从相册选择', source: 'album', color: config.mainColor },
]

/**
 * Picks a picture (camera or album) and uploads it, one at a time: `run(source)` resolves with the
 * picture's address, or undefined when the member gave up, the phone refused (said in a toast) or
 * the upload failed (the request says why).
 */
export function usePictureUpload() {
  return useAction(async (source: PictureSource): Promise<string | undefined> => {
    const picked = await pictures.pick(source)
    if (picked.type === 'denied') return void toast('请在系统设置中允许使用相机和相册')
    if (picked.type === 'failed') return void toast('图片读取失败，请重试')
    if (picked.type !== 'picked') return undefined
    const reply = await uploadPicture(picked.file, picked.name)
    return isOk(reply) && typeof reply.data.result === 'string' && reply.data.result ? reply.data.result : undefined
  })
}
