// What the certification page tests share: the departments, the signed-in doctors, pictures to
// choose, and the controls of the forms.
import { flushPromises } from '@vue/test-utils'
import { openApp, type OpenedApp } from '@/test/app'
import { routeUrl } from '@/platform/navigation'
import { useMediaDriver } from '@/platform/media'
import { token } from '@/utils/token'
import { hospital, openSession } from '@stand-in/hospital'
import { top } from '@/pages/login/testKit'
import type { CertificationForm } from '@/types'

/** The account that never submitted a certification, signed in with its inviter. */
export function signInNewDoctor(keys: Record<string, unknown> = {}): void {
  token.set('token', openSession('u1002'))
  token.set('user', { id: 'u1002', phone: '13900139000', parentUserId: 'u900' })
  token.set('phone', '13900139000')
  token.set('buindUserId', 'u900')
  for (const [k, v] of Object.entries(keys)) token.set(k, v)
}

/** The certified demo doctor as a sign-in and the home page leave it. */
export function signInCertified(): void {
  const doctor = structuredClone(hospital().doctors[0])
  token.set('token', openSession('u1001'))
  token.set('user', { id: 'u1001', phone: '13800138000', parentUserId: 'u900' })
  token.set('phone', '13800138000')
  token.set('buindUserId', 'u900')
  token.set('doctorInfo', doctor)
  token.set('doctorId', doctor.id)
}

export const MEMBER = '/pages/member/member'

/** Opens a route over the member tab, as the doctor reaches the forms. */
export async function openOver(url: string, query: Record<string, string | undefined> = {}): Promise<OpenedApp> {
  const app = await openApp(MEMBER)
  await app.open(routeUrl(url, query))
  return app
}

export const withForm = (form: CertificationForm, isAuth?: string) => ({ alldata: JSON.stringify(form), isAuth })

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** The next chooser gives these pictures. */
export function choosing(...names: string[]): void {
  useMediaDriver({ pick: async () => names.map((n) => new File([PNG], n, { type: 'image/png' })) })
}

export async function tapText(app: OpenedApp, selector: string, text: string): Promise<void> {
  const found = top(app).findAll(selector).find((el) => el.text().includes(text))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  await found.trigger('click')
  await app.settle()
}

/** Picks the option of that text in a form row's picker. */
export async function pick(app: OpenedApp, rowLabel: string, option: string): Promise<void> {
  await top(app).find(`[aria-label="${rowLabel}"]`).trigger('click')
  await flushPromises()
  const popup = top(app).findAll('.van-popup').find((p) => p.isVisible())!
  const item = popup.findAll('.van-picker-column__item').find((i) => i.text() === option)!
  await item.trigger('click')
  await popup.find('.van-picker__confirm').trigger('click')
  await app.settle()
}

export async function confirmDialog(choice: 'confirm' | 'cancel'): Promise<void> {
  document.querySelector<HTMLElement>(choice === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click()
  await flushPromises()
}
