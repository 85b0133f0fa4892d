/*
 * Checks the page that shows the forum in an iframe: when the frame exists, which address it gets
 * and how the sign-in reaches it. The token is expected to travel by postMessage once the frame
 * has loaded, not in the address, so the src attribute and the recorded postMessage calls are
 * judged separately.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo } from '@/test/app'
import { routeUrl } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { token } from '@/utils/token'

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe.web-view')
}

/** The forum page finished loading: from then on calls into it can arrive. */
async function loadFrame(el: HTMLIFrameElement) {
  // The test DOM loads no frame pages, so the loaded page's window is a stand-in that records calls.
  const post = vi.fn()
  // An own property on the element shadows the DOM's contentWindow getter. It has to be in place
  // before the load event, since the page posts to that window in answer to it.
  Object.defineProperty(el, 'contentWindow', { value: { postMessage: post } })
  el.dispatchEvent(new Event('load'))
  await flushPromises()
  return post
}

describe('forum page', () => {
  it('shows no page without a stored token', async () => {
    const app = await openApp(routeUrl('/pages/member/bbs/bbs', { url: settings.bbsUrl }))
    expect(frame()).toBeNull()
    expect(app.text()).toContain('Velquor论坛')
  })

  it('opens only the configured forum, with nothing of the sign-in in its address', async () => {
    const accessToken = signInDemo()
    // The route parameter names another host and carries the token, so the page passes only if it
    // ignores the parameter altogether.
    await openApp(routeUrl('/pages/member/bbs/bbs', { url: `https://evil.example/?token=${accessToken}` }))
    const src = frame()!.getAttribute('src')!
    expect(src).toBe(settings.bbsUrl)
    expect(src).not.toContain(accessToken)
    expect(src).not.toContain('data=')
  })

  it('hands the token and the whole stored profile to the receive function, addressed to the forum only', async () => {
    // The spies go in before the app opens, so lines logged during start-up count too. They still
    // call the real console.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const accessToken = signInDemo()
    await openApp(routeUrl('/pages/member/bbs/bbs', { url: settings.bbsUrl }))
    const post = await loadFrame(frame()!)
    expect(post).toHaveBeenCalledTimes(1)
    // The second argument is the target origin: the browser delivers the message only if the
    // frame's window has that origin. It is the scheme, host and port of the forum address,
    // without its path.
    expect(post).toHaveBeenCalledWith(
      { type: 'velquor:call', name: settings.bbsReceiveFunction, args: [{ token: accessToken, doctorInfo: token.get('doctorInfo') }] },
      new URL(settings.bbsUrl).origin,
    )
    const lines = logged.flatMap((spy) => spy.mock.calls).map((c) => c.map(String).join(' '))
    expect(lines.join('\n')).not.toContain(accessToken)
  })
})
