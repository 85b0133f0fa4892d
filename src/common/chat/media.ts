// Pictures and videos of the chat pages: chosen on the phone, sent one at a time through the IM
// client, the rest dropped at the first failure.
import { chooseImage, chooseVideo, releaseFile, type ChosenFile } from '@/platform/media'
import { actionSheet, toast } from '@/platform/ui'
import type { ImMessage } from '@/types'

export const LONGEST_VIDEO_S = 60

export async function pickPictures(source: 'album' | 'camera'): Promise<ChosenFile[]> {
  const chosen = await chooseImage({ count: source === 'album' ? 9 : 1, sourceType: [source], sizeType: ['compressed'] })
  return 'cancel' in chosen ? [] : chosen.files
}

/** One video from camera or album; null when cancelled or longer than a minute (refused with a toast). */
export async function pickVideo(): Promise<ChosenFile | null> {
  const chosen = await chooseVideo({ sourceType: ['camera', 'album'] })
  if ('cancel' in chosen) return null
  const video = chosen.files[0]
  if (video.duration > LONGEST_VIDEO_S) {
    releaseFile(video.path)
    toast('视频时长超过60s，请重新选择')
    return null
  }
  return video
}

/** "照相" or "视频" from the shooting sheet; null when cancelled. */
export async function shootChoice(): Promise<'photo' | 'video' | null> {
  const choice = await actionSheet(['照相', '视频'])
  if (!('tapIndex' in choice)) return null
  return choice.tapIndex === 0 ? 'photo' : choice.tapIndex === 1 ? 'video' : null
}

/** Sends files in order, each after the answer to the one before; a failure ends the run silently. */
export async function sendInTurn(files: ChosenFile[], send: (file: ChosenFile) => Promise<ImMessage>, sent: (m: ImMessage) => void): Promise<void> {
  try {
    for (const file of files) {
      let message: ImMessage
      try {
        message = await send(file)
      } catch (err) {
        console.warn('[chat] a picture or video was not sent:', err instanceof Error ? err.message : String(err))
        return
      }
      sent(message)
    }
  } finally {
    files.forEach((f) => releaseFile(f.path))
  }
}
