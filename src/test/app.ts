// Mounting the app's page host for page tests: a route opens as the doctor would see it.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { vi, expect } from 'vitest'
import { http, HttpResponse } from 'msw'
import PageHost from '@/platform/navigation/PageHost.vue'
import UiHost from '@/platform/UiHost.vue'
import { reLaunch, navigateTo, topPage } from '@/platform/navigation'
import store from '@/store'
import { $api } from '@/api'
import { installWhole } from '@/common/whole'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { token } from '@/utils/token'
import { hospital, openSession } from '@stand-in/hospital'

/** Signs the demo doctor (or the account without a profile) in with the stand-in and stores the token, as a sign-in would. */
export function signInDemo(profile = true): string {
  const t = openSession(profile ? 'u1001' : 'u1003')
  token.set('token', t)
  if (profile) token.set('doctorInfo', structuredClone(hospital().doctors[0]))
  return t
}

const Root = defineComponent({ name: 'TestRoot', setup: () => () => [h(PageHost), h(UiHost)] })

export interface OpenedApp {
  wrapper: VueWrapper
  /** Waits until the page on top has loaded and every pending answer has arrived. */
  settle(): Promise<void>
  open(url: string): Promise<void>
  text(): string
}

export async function waitForTopPage(): Promise<void> {
  await vi.waitFor(() => expect(topPage()?.loaded).toBe(true), { timeout: 5000 })
  await flushPromises()
}

/** Mounts the page host and relaunches it on the given route. */
export async function openApp(url: string): Promise<OpenedApp> {
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [store, { install: installWhole }], config: { globalProperties: { $api } as never } },
  })
  await reLaunch(url)
  const settle = async () => {
    await waitForTopPage()
    await flushPromises()
  }
  await settle()
  return {
    wrapper,
    settle,
    async open(next: string) {
      await navigateTo(next)
      await settle()
    },
    text: () => visibleText(),
  }
}

function hidden(el: Element): boolean {
  const style = (el as HTMLElement).style
  return style?.display === 'none' || el.hasAttribute('hidden')
}

/** The text a doctor can see: what hidden elements (closed popups, covered pages) hold is left out. */
export function visibleText(root: Node = document.body): string {
  if (root.nodeType === Node.TEXT_NODE) return root.textContent ?? ''
  if (root.nodeType === Node.ELEMENT_NODE && hidden(root as Element)) return ''
  let text = ''
  for (const child of root.childNodes) text += visibleText(child)
  return text
}

/** The message of the toast on screen, or '' when none shows. */
export function toastText(): string {
  const shown = [...document.querySelectorAll('.van-toast')].filter((t) => !hidden(t) && !hidden(t.parentElement ?? t))
  return shown.map((t) => t.textContent ?? '').join('')
}

export interface SeenRequest {
  method: string
  /** Path and query below the service base address. */
  path: string
  headers: Record<string, string>
  body: string
}

/** Records every request that reaches the stand-in, without changing its answers. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const full = url.href.startsWith(settings.apiUrl) ? url.href.slice(settings.apiUrl.length) : url.href
    let body = ''
    try {
      body = await request.clone().text()
    } catch {
      body = ''
    }
    seen.push({ method: request.method, path: full, headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])), body })
  }
  server.events.on('request:start', listener)
  return seen
}

/** Replaces one operation's answer for this test. */
export function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, body: unknown, status = 200) {
  server.use(http[method](settings.apiUrl + path, () => HttpResponse.json(body as Record<string, unknown>, { status })))
}
