// Small helpers for the journeys; each carries the quirk it handles.
import { expect, type Page, type Locator } from '@playwright/test'

/** Opens the demo; the stand-in's service worker must control the page before the app's first request. */
export async function openDemo(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(storage).length) {
    // App keys are stored boxed ({ v }) under the app's prefix, exactly as the app writes them.
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`velquor:${k}`, JSON.stringify({ v }))
    }, storage)
  }
  await page.goto('/')
  await expect(page.locator('.page-frame').first()).toBeAttached()
}

/** The page on top of the stack: the one frame that is displayed. */
export function topFrame(page: Page): Locator {
  return page.locator('.page-frame:visible')
}

/** Vant's touch-only controls need touch events; tap() sends them. */
export async function tap(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded()
  await locator.tap()
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
}
