// Shared steps of the chat page tests: a signed-in doctor whose messaging client connects, and what
// the rows of the page on top say.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { routeUrl, topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import { token } from '@/utils/token'
import { openApp, signInDemo } from '@/test/app'
import { ImLoggedIn } from '@/store/modules/im'

export const ROOM_501 = { convId: 'conv-501', teamId: '7001', patientId: '', size: '4', multicast: 'false' }

/** The demo doctor signed in, with the messaging login the start check connects with. */
export function signInWithIm(): void {
  signInDemo()
  token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
}

export async function openChat(route: string, query: Record<string, string>) {
  signInWithIm()
  const app = await openApp(routeUrl(route, query))
  await vi.waitFor(() => expect(store.state.im.imstate).toBe(ImLoggedIn))
  await flushPromises()
  return app
}

function frame(): Element {
  const rec = topPage()
  const el = document.querySelector(`.page-frame[data-route="${rec?.route}"]:not([style*="none"])`)
  if (!el) throw new Error('no page on top')
  return el
}

/** Each drawn row as "<side> <what it shows>": right rows are the doctor's own. */
export function rows(): string[] {
  return [...frame().querySelectorAll('.chat-row')].map((r) => {
    const side = r.classList.contains('is-own') ? 'R' : 'L'
    const body = r.querySelector('.chat-row__body')
    const img = body?.querySelector('img')
    const text = (body?.textContent ?? '').replace(/\s+/g, ' ').trim()
    const queued = r.querySelector('.chat-row__spinner') ? ' (queued)' : ''
    return `${side} ${img ? `[img ${img.getAttribute('src')}]` : text}${queued}`.trimEnd()
  })
}

export function within(selector: string): Element {
  const el = frame().querySelector(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el
}

export function button(name: string): HTMLElement {
  const found = [...frame().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === name)
  if (!found) throw new Error(`no button ${name}`)
  return found
}

/** A pull-down on the page on top; its answer comes 500 ms later. */
export function pullDown(): void {
  const rec = topPage()
  if (rec) runHooks(rec, 'pullDownRefresh')
}

export async function typeAndSend(text: string): Promise<void> {
  const input = within('input[aria-label="输入消息"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flushPromises()
}
