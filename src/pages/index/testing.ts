// Test helpers for the home and member tabs. The kit's notice and dialog stay in the DOM and take a
// leave transition when they close; one that is leaving no longer counts as shown.
function shownText(selector: string): string {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el || el.style.display === 'none' || /-leave-/.test(el.className)) return ''
  return el.textContent ?? ''
}

/** The top notice on screen, or ''. */
export const noticeText = () => shownText('.van-notify')

/** The modal dialog on screen, or ''. */
export const dialogText = () => shownText('.van-dialog')

/** The first element matching the selector whose text holds the given text. */
export function byText(selector: string, text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.includes(text))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}
