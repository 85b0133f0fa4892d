// Test helpers for the wallet pages: the six-digit keyboard on screen, and the kit's dialog.
import { flushPromises } from '@vue/test-utils'
import { signInDemo } from '@/test/app'
import { token } from '@/utils/token'

/** The keyboards whose keys are on screen. */
function shownKeyboards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.pass-keyboard')].filter((k) => {
    const board = k.querySelector<HTMLElement>('.van-number-keyboard')
    return board !== null && board.style.display !== 'none' && k.closest<HTMLElement>('.page-frame')?.style.display !== 'none'
  })
}

export function keyboardShown(): boolean {
  return shownKeyboards().length > 0
}

function touch(el: Element): void {
  const start = new Event('touchstart', { bubbles: true, cancelable: true })
  Object.defineProperty(start, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
  el.dispatchEvent(start)
  el.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }))
}

/**
 * Presses digit keys of a keyboard of the page on top (the kit's keys answer touch only); `anyKeyboard`
 * also reaches one that is closed, as a late tap would.
 */
export async function pressDigits(digits: string, anyKeyboard = false): Promise<void> {
  const boards = anyKeyboard ? [...document.querySelectorAll<HTMLElement>('.pass-keyboard')].filter((k) => k.closest<HTMLElement>('.page-frame')?.style.display !== 'none') : shownKeyboards()
  const board = boards[0]
  if (!board) throw new Error('no keyboard shows')
  for (const d of digits) {
    const key = [...board.querySelectorAll('.van-number-keyboard__keys > .van-key__wrapper')].find((k) => k.textContent === d)
    if (!key) throw new Error(`no key ${d}`)
    touch(key)
    await flushPromises()
  }
}

export async function cancelKeyboard(): Promise<void> {
  const board = shownKeyboards()[0]
  if (!board) throw new Error('no keyboard shows')
  board.querySelector<HTMLElement>('.pass-keyboard__cancel')!.click()
  await flushPromises()
}

/** The demo doctor signed in with the keys these pages read: the account under "user", the IM login. */
export function signInWallet(): void {
  signInDemo()
  token.set('user', { id: 'u1001', phone: '13800138000' })
  token.set('imInfo', { accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
}
