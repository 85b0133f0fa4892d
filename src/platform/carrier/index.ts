// Carrier one-tap sign-in: the pre-check, the full-screen authorisation page, and the call of the
// hosted function that turns the carrier's grant into a phone number. A browser has no carrier, so
// every step reports itself unavailable until a provider (a native shell, or the stand-in) is set.
import { createApp, h, reactive, type App } from 'vue'
import CarrierAuthView from './CarrierAuthView.vue'

/** What the carrier hands over once the user confirmed the number on the authorisation page. */
export interface CarrierGrant {
  access_token: string
  openid: string
}

export type Failure = { ok: false; errMsg: string }

export interface CarrierProvider {
  /** Whether one-tap works on this phone; gives the SIM's number masked for the authorisation page. */
  preLogin(): Promise<{ ok: true; maskedNumber: string } | Failure>
  /** Asks the carrier for a grant for the SIM's number. */
  authorize(): Promise<{ ok: true; grant: CarrierGrant } | Failure>
  /** Calls a hosted function by its name and gives what the function answered. */
  callFunction(name: string, data: Record<string, unknown>): Promise<{ ok: true; answer: unknown } | Failure>
}

const unavailable: Failure = { ok: false, errMsg: 'carrier:fail not available' }

export const browserCarrier: CarrierProvider = {
  preLogin: () => Promise.resolve(unavailable),
  authorize: () => Promise.resolve(unavailable),
  callFunction: () => Promise.resolve({ ok: false, errMsg: 'callFunction:fail not available' }),
}

let provider: CarrierProvider = browserCarrier
let maskedNumber = ''

export function setCarrierProvider(next: CarrierProvider): void {
  provider = next
}

/** How the authorisation page looks; the sign-in page passes what it needs. */
export interface AuthPageStyle {
  backgroundColor: string
  loginButtonText: string
  /** The carrier-terms checkbox starts ticked or not. */
  termsChecked: boolean
  /** Side of the checkbox in px. */
  checkBoxSize: number
}

const defaultStyle: AuthPageStyle = {
  backgroundColor: '#ffffff',
  loginButtonText: '本机号码一键登录',
  termsChecked: false,
  checkBoxSize: 22,
}

export const authView = reactive({
  open: false,
  busy: false,
  maskedNumber: '',
  style: { ...defaultStyle } as AuthPageStyle,
})

let mounted: { app: App; el: HTMLElement } | null = null
let settle: ((outcome: LoginOutcome) => void) | null = null

export type LoginOutcome = { ok: true; authResult: CarrierGrant } | (Failure & { cancelled?: boolean })

export async function preLogin(): Promise<{ ok: true } | Failure> {
  const answer = await provider.preLogin().catch((): Failure => unavailable)
  if (!answer.ok) {
    maskedNumber = ''
    return answer
  }
  maskedNumber = answer.maskedNumber
  return { ok: true }
}

function mountView(): void {
  if (mounted || typeof document === 'undefined') return
  // Inside the app's frame when there is one, so the page keeps the phone's width.
  const host = document.getElementById('app') ?? document.body
  const el = document.createElement('div')
  host.appendChild(el)
  const app = createApp({
    render: () =>
      authView.open
        ? h(CarrierAuthView, {
            maskedNumber: authView.maskedNumber,
            styles: authView.style,
            busy: authView.busy,
            onLogin: confirm,
            onClose: cancel,
          })
        : null,
  })
  app.mount(el)
  mounted = { app, el }
}

function finish(outcome: LoginOutcome): void {
  const resolve = settle
  settle = null
  resolve?.(outcome)
}

async function confirm(): Promise<void> {
  if (authView.busy || !settle) return
  authView.busy = true
  const answer = await provider.authorize().catch((): Failure => unavailable)
  if (answer.ok) {
    // The page stays open, busy, until the caller has the number and closes it.
    finish({ ok: true, authResult: answer.grant })
  } else {
    authView.busy = false
    finish(answer)
  }
}

function cancel(): void {
  if (authView.busy) return
  authView.open = false
  finish({ ok: false, errMsg: 'login:fail cancel', cancelled: true })
}

/** Opens the full-screen authorisation page and resolves once the user confirmed or left it. */
export function login(style: Partial<AuthPageStyle> = {}): Promise<LoginOutcome> {
  if (!maskedNumber) return Promise.resolve(unavailable)
  finish({ ok: false, errMsg: 'login:fail replaced' })
  Object.assign(authView, { open: true, busy: false, maskedNumber, style: { ...defaultStyle, ...style } })
  mountView()
  return new Promise((resolve) => (settle = resolve))
}

/** Closes the authorisation page; nothing happens when none is open. */
export function closeAuthView(): void {
  finish({ ok: false, errMsg: 'login:fail closed', cancelled: true })
  authView.open = false
  authView.busy = false
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
    mounted = null
  }
}

export function callFunction(name: string, data: Record<string, unknown>): Promise<{ ok: true; answer: unknown } | Failure> {
  return provider.callFunction(name, data).catch((err: unknown): Failure => ({ ok: false, errMsg: `callFunction:fail ${String(err)}` }))
}

/** Tests start without a carrier and without an open page. */
export function resetCarrier(): void {
  closeAuthView()
  provider = browserCarrier
  maskedNumber = ''
}
