// The journeys' own `test`: every page starts on a phone whose first-launch consent was given, unless
// a journey asks for a first launch with test.use({ firstLaunch: true }).
import { test as base, expect } from '@playwright/test'

const CONSENT_RECORD = 'velquor-platform:first-launch-consent'

export const test = base.extend<{ firstLaunch: boolean }>({
  firstLaunch: [false, { option: true }],
  page: async ({ page, firstLaunch }, use) => {
    if (!firstLaunch) {
      await page.addInitScript((key) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, '1')
      }, CONSENT_RECORD)
    }
    await use(page)
  },
})

export { expect }
