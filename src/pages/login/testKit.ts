// What the sign-in and account page tests share: stub pages at the routes they open, the feedback
// they show, form filling and the stored keys.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { overridePage } from '@/pages'
import * as ui from '@/platform/ui'
import { token } from '@/utils/token'
import { server } from '@stand-in/node'
import type { OpenedApp } from '@/test/app'

/** The routes these pages leave for, as stubs that show their route: the tests judge where they went. */
export function stubDestinations(routes = ['pages/index/index', 'pages/login/start', 'pages-settings/privacy']): void {
  const undo: (() => void)[] = []
  beforeEach(() => {
    for (const route of routes) undo.push(overridePage(route, defineComponent({ setup: () => () => h('p', `stub ${route}`) })))
  })
  afterEach(() => undo.splice(0).forEach((u) => u()))
}

/** Spies on the feedback calls; the real toasts still show. */
export function watchFeedback() {
  const toast = vi.spyOn(ui, 'toast')
  const modal = vi.spyOn(ui, 'modal')
  const notify = vi.spyOn(ui, 'notify')
  const showLoading = vi.spyOn(ui, 'showLoading')
  return {
    toast,
    modal,
    notify,
    showLoading,
    /** The titles of every toast shown, in order. */
    toasts: () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title)),
  }
}

/** The page on top: pages below it stay rendered, hidden. */
export function top(app: OpenedApp): DOMWrapper<Element> {
  const frame = app.wrapper.findAll('.page-frame').find((f) => f.isVisible())
  if (!frame) throw new Error('no page shows')
  return frame
}

export async function fill(app: OpenedApp, placeholder: string, value: string): Promise<void> {
  await top(app).find(`input[placeholder="${placeholder}"]`).setValue(value)
  await flushPromises()
}

export function inputValue(app: OpenedApp, placeholder: string): string {
  return (top(app).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
}

/** The visible button whose text is exactly this. */
export function button(app: OpenedApp, text: string): DOMWrapper<HTMLButtonElement> {
  const found = top(app).findAll('button').find((b) => b.text() === text && b.isVisible())
  if (!found) throw new Error(`no button "${text}"`)
  return found as DOMWrapper<HTMLButtonElement>
}

/** Runs an action and waits until the requests it set off, one after another, have all been answered. */
export async function untilQuiet(app: OpenedApp, action: () => Promise<unknown>): Promise<void> {
  let inflight = 0
  const started = () => void inflight++
  const ended = () => void inflight--
  server.events.on('request:start', started)
  server.events.on('request:end', ended)
  try {
    await action()
    for (let calm = 0, turns = 0; calm < 5 && turns < 2000; turns++) {
      await new Promise((r) => setTimeout(r, 0))
      calm = inflight === 0 ? calm + 1 : 0
    }
  } finally {
    server.events.removeListener('request:start', started)
    server.events.removeListener('request:end', ended)
  }
  await app.settle()
}

export async function tap(app: OpenedApp, text: string): Promise<void> {
  await untilQuiet(app, () => button(app, text).trigger('click'))
}

export async function tapLabel(app: OpenedApp, label: string): Promise<void> {
  await untilQuiet(app, () => top(app).find(`[aria-label="${label}"]`).trigger('click'))
}

/** Ticks the consent box of the consent component. */
export async function tickConsent(app: OpenedApp): Promise<void> {
  await top(app).find('.yinsi__box').trigger('click')
  await app.settle()
}

export function popupShown(app: OpenedApp): boolean {
  const popup = top(app).find('.yinsi-popup')
  return popup.exists() && popup.isVisible()
}

/** Every key the app persists. */
export const ALL_KEYS = [
  'token', 'user', 'phone', 'doctorInfo', 'doctorId', 'imInfo', 'clientid', 'register_id', 'phoneModel',
  'firstLogin', 'buindUserId', 'ignoreUpdate', 'welcome_key', 'guide_key', 'authentication_key', 'information', 'imfail',
] as const

/** The keys that hold something. */
export function storedKeys(): string[] {
  return ALL_KEYS.filter((k) => token.get(k) !== '')
}
