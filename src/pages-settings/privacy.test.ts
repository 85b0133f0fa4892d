import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, visibleText } from '@/test/app'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { setFullscreen } from '@/platform/device'
import { settings } from '@/config/settings'
import { hospital } from '@stand-in/hospital'

vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  setFullscreen: vi.fn(),
}))

beforeEach(() => vi.clearAllMocks())

const QUALIFICATION = `${settings.webHost}/xieyi/zizhi.html`

function viewer(url: string, title?: string) {
  return routeUrl('/pages-settings/privacy', { url, title })
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe.web-view')
}

describe('web-page viewer', () => {
  it.each([
    ['资质信息', '#ffffff', 'rgba(90, 119, 255, 1)'],
    ['服务协议', '#000000', '#ffffff'],
  ])('titled "%s" draws its bar in %s on %s', async (title, front, back) => {
    await openApp(viewer(QUALIFICATION, title))
    expect(topPage()).toMatchObject({ title, navFrontColor: front, navBackgroundColor: back })
    expect(document.querySelector('.page-title-bar')?.textContent).toContain(title)
  })

  it('keeps the registered title when opened without one', async () => {
    await openApp(viewer(QUALIFICATION))
    expect(topPage()?.title).toBe('Velquor')
  })

  it.each([
    ['the service host', `${settings.apiUrl}/some/page.html`],
    ['the web host', QUALIFICATION],
    ['the forum host', `${settings.bbsUrl}topic/1`],
  ])('opens an https page of %s in a frame that cannot navigate the app', async (_case, url) => {
    await openApp(viewer(url))
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
  })

  it('opens of the file host only the agreements the server lists: its other addresses are uploads', async () => {
    const listed = `${settings.fileHost}/xieyi/doctor/license-2.html`
    hospital().agreements.push({ title: '《服务协议》', linkUrl: listed, businessType: 'LOGIN' })
    await openApp(viewer(listed))
    expect(frame()?.getAttribute('src')).toBe(listed)
    await openApp(viewer(`${settings.fileHost}/uploads/f20001-page.html`))
    expect(frame()).toBeNull()
    expect(visibleText()).toContain('无法打开该页面')
  })

  it.each([
    ['a foreign host', 'https://evil.example/phish.html'],
    ['a look-alike host', `https://${new URL(settings.webHost).host}.evil.example/x.html`],
    ['plain http on a service host', QUALIFICATION.replace('https:', 'http:')],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s with a notice instead of loading it', async (_case, url) => {
    const app = await openApp(viewer(url, '链接'))
    expect(frame()).toBeNull()
    expect(app.text()).toContain('无法打开该页面')
  })

  it('opens an agreement address the server lists, even on another host', async () => {
    const terms = 'https://partner.example/terms.html'
    hospital().agreements.push({ title: '《合作方协议》', linkUrl: terms, businessType: 'LOGIN' })
    await openApp(viewer(terms, '合作方协议'))
    expect(frame()?.getAttribute('src')).toBe(terms)
  })

  it('is full screen while shown, leaves full screen when unloaded, and turns scalable a second after ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await openApp('/pages/login/start')
      await app.open(viewer(QUALIFICATION))
      expect(setFullscreen).toHaveBeenLastCalledWith(true)
      expect(frame()?.classList.contains('web-view--scalable')).toBe(false)
      await vi.advanceTimersByTimeAsync(1000)
      expect(frame()?.classList.contains('web-view--scalable')).toBe(true)
      await navigateBack()
      expect(setFullscreen).toHaveBeenLastCalledWith(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
