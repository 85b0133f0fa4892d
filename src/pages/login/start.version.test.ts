import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, recordRequests } from '@/test/app'
import { navigateBack, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'

// Its own file: the entry page's version checks are never cancelled, so checks left behind by other
// tests would arrive in the middle of this count.

afterEach(() => vi.useRealTimers())

function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

async function waitForRoute(route: string): Promise<void> {
  await vi.waitFor(() => expect(topPage()?.route).toBe(route))
  await flushPromises()
}

describe('version check on the entry page', () => {
  const asks = (seen: { path: string }[]) => seen.filter((r) => r.path.startsWith('/sys/app/version/')).length

  it('runs 1000 ms after every show, also when the page was left before it answered', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    hospital().version.android = { toAppVersion: '1.2.0', forceUpdate: true, downloadUrl: '' }
    const seen = recordRequests()
    // The helpers' waits move fake time on by some tens of ms, hence the margin below 1000.
    const app = await openApp('/pages/login/start')
    await vi.advanceTimersByTimeAsync(800)
    expect(asks(seen)).toBe(0)
    // Leaving before the check fires does not cancel it.
    button('立即体验').click()
    await waitForRoute('pages/login/mobilelogin')
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(asks(seen)).toBe(1))

    await navigateBack()
    await app.settle()
    await vi.waitFor(() => expect(app.text()).toContain('当前1.1.24-更新1.2.0'))
    expect(document.querySelector('.update-popup')).not.toBeNull()
    expect(document.querySelector('.update-popup__close')).toBeNull()
    expect(asks(seen)).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(asks(seen)).toBe(2))
  })
})

