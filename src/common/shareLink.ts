// The link a prescription share answers with. It goes into the patient's WeChat chat, so only an https
// address on one of the configured hosts passes; an error text or a stray body never does.
import { settings } from '@/config/settings'
import { isRecord } from '@/platform/json'
import { hostOf, isHttpsAddress } from '@/platform/url'

/** The answer text itself, or an envelope's `result` text, when it is an allowed https link; else ''. */
export function shareLinkOf(answer: unknown, hosts: string = settings.shareLinkHosts): string {
  const raw = typeof answer === 'string' ? answer : isRecord(answer) && typeof answer.result === 'string' ? answer.result : ''
  const link = raw.trim()
  if (!isHttpsAddress(link)) return ''
  const allowed = hosts
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  return allowed.includes(hostOf(link).toLowerCase()) ? link : ''
}
