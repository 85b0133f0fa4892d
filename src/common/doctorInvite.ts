// Shares to a WeChat chat that the server records once they went through, and the invitation of a
// doctor to register: the server signs an invitation link for the inviting account.
import { $api } from '@/api'
import { isSucceed } from '@/api/request'
import { settings } from '@/config/settings'
import { isRecord } from '@/platform/json'
import { shareToWechatChat } from '@/platform/oauth'
import { toast } from '@/platform/ui'
import type { Id } from '@/types'

export const SHARE_FAILED = { title: '分享失败', duration: 2000 }

/** A share thumbnail of the service's pictures. */
const thumbnail = (file: string) => `${settings.webHost}/images/${file}`

/** A completed share is recorded (its answer changes nothing here); a failed one says so. */
export async function shareAndRecord(href: string, title: string, summary: string, thumb: string, shareInfo: string): Promise<void> {
  const shared = href ? await shareToWechatChat({ scene: 'session', title, summary, imageUrl: thumbnail(thumb), href }) : { ok: false }
  if (!shared.ok) return toast(SHARE_FAILED)
  await $api.userApi.addRecords({ data: { shareInfo } })
}

/** A refused or missing link ends the invitation without a word. */
export async function inviteDoctor(userId: Id | undefined): Promise<void> {
  const answer = await $api.userApi.getRecordsMd5Info({ data: { userId, type: 1 } })
  const sign = isRecord(answer) && isRecord(answer.payload) ? answer.payload.sign : undefined
  if (!isSucceed(answer) || typeof sign !== 'string' || sign === '') return
  await shareAndRecord(sign, 'Velquor医生', '让医生的时间更具有价值', 'doctor_logo_154.png', `分享注册医生，userId=${userId ?? ''}type=1`)
}
