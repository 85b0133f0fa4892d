// The media of a chat page's more panel and its talk strip: pictures from the album or the camera, a
// video, and the voice clip, each sent to the page's peer as it is chosen or recorded. What happens
// around a send (the panels, the answer report, the permission asked) is the page's.
import { uuid } from '@/platform/device'
import type { RecordedFile } from '@/platform/media/recorder'
import type { ChosenFile } from '@/platform/media'
import type { MoreEntry } from '@/components/chat/ChatInputBar.vue'
import type { ImMessage } from '@/types'
import { errorText, imSend, uploadClip, type Target } from './shared'
import { pickPictures, pickVideo, sendInTurn, shootChoice } from './media'

/** The more panel's media entries, first in both chats. */
export const MEDIA_ENTRIES: MoreEntry[] = [
  { key: 'album', label: '相册', icon: 'photo-o' },
  { key: 'shoot', label: '拍摄', icon: 'photograph' },
]

export interface ChatMediaOptions {
  target(): Target
  convId(): string
  /** Asked as a chooser opens; the chooser does not wait for the answer. */
  askPermission(): void
  /** A media entry was taken: the more panel closes. */
  closePanel(): void
  /** All pictures of one pick carry one uuid in their extension record. */
  uuidPerPick?: boolean
  /** Just before a voice clip goes out. */
  beforeClip?(): void
  /** A picture, video or clip went out as that message. */
  sent(message: ImMessage): void
  /** False once the page is gone: an uploaded clip is not sent then. */
  alive(): boolean
}

export function useChatMedia(o: ChatMediaOptions) {
  function sendPictures(files: ChosenFile[]): Promise<void> {
    const pick = o.uuidPerPick ? { uuid: uuid() } : {}
    return sendInTurn(files, (f) => imSend.file(o.target(), 'image', f, { convId: o.convId(), ...pick }), o.sent)
  }

  async function chooseAlbum(): Promise<void> {
    o.askPermission()
    o.closePanel()
    await sendPictures(await pickPictures('album'))
  }

  /** "拍摄": "照相" or "视频" from the sheet. */
  async function chooseShoot(): Promise<void> {
    o.closePanel()
    const choice = await shootChoice()
    if (!choice) return
    o.askPermission()
    if (choice === 'photo') return sendPictures(await pickPictures('camera'))
    const video = await pickVideo()
    if (video) await sendInTurn([video], (f) => imSend.file(o.target(), 'video', f, { convId: o.convId() }), o.sent)
  }

  /** Takes the more panel's media entries; false for any other entry. */
  function mediaEntry(key: string): boolean {
    if (key === 'album') void chooseAlbum()
    else if (key === 'shoot') void chooseShoot()
    else return false
    return true
  }

  /** A recorded clip: uploaded, then sent as an "audio" message; a failure of either sends nothing. */
  async function sendClip(file: RecordedFile, length: string): Promise<void> {
    const url = await uploadClip(file)
    if (!url || !o.alive()) return
    o.beforeClip?.()
    try {
      o.sent(await imSend.custom(o.target(), { type: 'audio', length, url, id: uuid() }, { convId: o.convId() }))
    } catch (err) {
      console.warn('[chat] the voice clip was not sent:', errorText(err))
    }
  }

  return { mediaEntry, sendClip }
}
