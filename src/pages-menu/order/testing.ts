// Helpers for the order list tests and those of a team doctor's orders: tapping by text, the date
// pickers and reaching the bottom.
import { topPage } from '@/platform/navigation'
import { runHooks } from '@/platform/navigation/stack'
import type { OpenedApp } from '@/test/app'

export function byText(selector: string, text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

export async function tap(app: OpenedApp, selector: string, text: string) {
  byText(selector, text).click()
  await app.settle()
}

export async function reachBottom(app: OpenedApp) {
  runHooks(topPage()!, 'reachBottom')
  await app.settle()
}

/** The date picker with that title. */
export function picker(title: string): HTMLElement {
  return byText('.van-picker__title', title).closest('.van-picker') as HTMLElement
}

export async function pickYear(app: OpenedApp, title: string, year: number) {
  const option = [...picker(title).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === `${year}年`)!
  option.click()
  await app.settle()
}

export async function confirmPicker(app: OpenedApp, title: string) {
  ;(picker(title).querySelector('.van-picker__confirm') as HTMLElement).click()
  await app.settle()
}

/** The title of the date picker on screen, or null. */
export function shownDatePicker(): string | null {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.querySelector('.van-date-picker, .van-picker__title') && /日期/.test(p.textContent ?? ''),
  )
  return popup && popup.style.display !== 'none' ? (popup.querySelector('.van-picker__title')?.textContent ?? null) : null
}
