// What both chat pages do alike: the connection warning before a send, the canned replies, the
// emoji pages, the upload of a voice clip, the options of every IM send and the unread count.
import { ref } from 'vue'
import store from '@/store'
import { $api } from '@/api'
import { AppGlobals } from '@/appGlobals'
import { settings } from '@/config/settings'
import { fileAt, releaseFile } from '@/platform/media'
import type { RecordedFile } from '@/platform/media/recorder'
import { notify, toast, type NoticeKind } from '@/platform/ui'
import { isRecord, parseJson } from '@/platform/json'
import { ImDisconnected, ImReconnecting } from '@/store/modules/im'
import { uploadToServer } from '@/common/upload'
import type { ImCustomSend, ImFileSend, ImTextSend } from '@/platform/im'
import type { Id, ImMessage, ImScene } from '@/types'
import { repliesOf, type CannedReplyView } from './cannedReply'
import { emojiPages } from './emoji'

export const BANNER_MS = 3000
let bannerFree = 0
const bannerTimers = new Set<ReturnType<typeof setTimeout>>()

/**
 * The top notice of the chat pages, for 3000 ms. A notice raised while another shows follows it
 * instead of replacing it: a warning and the failure right after it are both read.
 */
export function banner(kind: NoticeKind, text: string): void {
  const now = Date.now()
  const wait = Math.max(0, bannerFree - now)
  bannerFree = now + wait + BANNER_MS
  if (wait === 0) return notify(kind, text, BANNER_MS)
  const timer = setTimeout(() => {
    bannerTimers.delete(timer)
    notify(kind, text, BANNER_MS)
  }, wait)
  bannerTimers.add(timer)
}

/** Tests: no notice waits. */
export function resetBanner(): void {
  bannerTimers.forEach(clearTimeout)
  bannerTimers.clear()
  bannerFree = 0
}

/** Warns before a send while the connection is down or coming back; the send goes ahead anyway. */
export function queryimstate(): void {
  const state = store.state.im.imstate
  if (state === ImDisconnected) banner('warning', '当前网络断开请稍后再试')
  else if (state === ImReconnecting) banner('warning', '当前网络异常请稍后再试')
}

/** Refuses a blank text with its toast, else warns of the connection; true when the send may go ahead. */
export function startTextSend(text: unknown): text is string {
  if (typeof text !== 'string' || text.trim() === '') {
    toast(' 不能发送空白消息')
    return false
  }
  queryimstate()
  return true
}

export function useCannedReplies() {
  const cotentList = ref<CannedReplyView[]>([])
  async function loadReplies(): Promise<void> {
    const answer = await $api.imApi.queryAnswerContent()
    const list = repliesOf((answer as { result?: unknown } | null)?.result)
    if (list) cotentList.value = list
  }
  function toggleReply(index: number): void {
    const reply = cotentList.value[index]
    if (reply) cotentList.value = cotentList.value.map((r, i) => (i === index ? { ...r, isShowAllContent: !r.isShowAllContent } : r))
  }
  return { cotentList, loadReplies, toggleReply }
}

export const emojiData = emojiPages()

/** The stored address of a recorded clip, or '' when the upload failed. */
export async function uploadClip(file: RecordedFile): Promise<string> {
  const chosen = fileAt(file.tempFilePath)
  if (!chosen) return ''
  const sent = await uploadToServer(chosen.file, file.name)
  releaseFile(file.tempFilePath)
  if (!sent.ok) console.warn('[chat] the voice clip was not uploaded')
  return sent.ok ? sent.url : ''
}

export interface Target {
  scene: ImScene
  to: string
}

const setting = () => ({ envConfig: settings.imEnv })

function client() {
  const c = AppGlobals.imClient
  if (!c) throw new Error('IM client not connected')
  return c
}

/** The sends of the chat pages; each rejects when no client exists. */
export const imSend = {
  text: (t: Target, body: string, ext: Record<string, unknown>): Promise<ImMessage> =>
    Promise.resolve().then(() => client().sendText({ ...t, body, setting: setting(), ext: JSON.stringify(ext) } satisfies ImTextSend)),
  file: (t: Target, type: 'image' | 'video', f: { path: string; file: Blob; name: string }, ext: Record<string, unknown>): Promise<ImMessage> =>
    Promise.resolve().then(() =>
      client().sendFile({ ...t, type, filePath: f.path, file: f.file, name: f.name, setting: setting(), ext: JSON.stringify(ext) } satisfies ImFileSend),
    ),
  custom: (t: Target, attach: Record<string, unknown>, ext: Record<string, unknown>): Promise<ImMessage> =>
    Promise.resolve().then(() => client().sendCustom({ ...t, attach: JSON.stringify(attach), setting: setting(), ext: JSON.stringify(ext) } satisfies ImCustomSend)),
}

/** The uuid a sent message carries in its extension record, '' when none. */
export function uuidOf(m: ImMessage): string {
  const ext = parseJson<unknown>(m?.ext, null)
  return isRecord(ext) && typeof ext.uuid === 'string' ? ext.uuid : ''
}

export function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

/** The doctor has read the conversation: its unread count goes, on the server. */
export function clearUnread(convId: string, doctorId: Id | undefined): void {
  if (convId) void $api.imApi.clearunread({ data: { convId, memberId: doctorId, caller: doctorId } })
}
