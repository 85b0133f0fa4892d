// Inviting a doctor to register: the server signs an invitation link for the inviting account, the
// link goes to a WeChat chat, and a completed share is recorded.
import { $api } from '@/api'
import { isSucceed } from '@/api/request'
import { settings } from '@/config/settings'
import { isRecord } from '@/platform/json'
import { shareToWechatChat } from '@/platform/oauth'
import { toast } from '@/platform/ui'
import type { Id } from '@/types'

export const SHARE_FAILED = { title: '分享失败', duration: 2000 }

/** A refused or missing link ends the invitation without a word; a failed share says so. */
export async function inviteDoctor(userId: Id | undefined): Promise<void> {
  const answer = await $api.userApi.getRecordsMd5Info({ data: { userId, type: 1 } })
  const sign = isSucceed(answer) && isRecord(answer) && isRecord(answer.payload) ? answer.payload.sign : undefined
  if (typeof sign !== 'string' || sign === '') return
  const shared = await shareToWechatChat({
    scene: 'session',
    title: 'Velquor医生',
    summary: '让医生的时间更具有价值',
    imageUrl: `${settings.webHost}/images/doctor_logo_154.png`,
    href: sign,
  })
  if (!shared.ok) return toast(SHARE_FAILED)
  // The record's answer changes nothing for the doctor.
  await $api.userApi.addRecords({ data: { shareInfo: `分享注册医生，userId=${userId ?? ''}type=1` } })
}
