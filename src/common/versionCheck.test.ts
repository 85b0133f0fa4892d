import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { recordRequests, answer } from '@/test/app'
import { settings } from '@/config/settings'
import { setPlatform, installPackage, restartApp, openAppStore } from '@/platform/device'
import { token } from '@/utils/token'
import { toast } from '@/platform/ui'
import type { AppVersionInfo } from '@/types'
import UpdatePopup from '@/components/UpdatePopup.vue'
import { useVersionCheck, UPDATE_FAILED, type VersionCheck } from './versionCheck'

vi.mock('@/platform/device', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/device')>()
  return { ...actual, installPackage: vi.fn(actual.installPackage), restartApp: vi.fn(), openAppStore: vi.fn(actual.openAppStore) }
})

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, toast: vi.fn(actual.toast) }
})

beforeEach(() => vi.clearAllMocks())

const PACKAGE = `${settings.fileHost}/app/velquor-1.2.0.apk`

function offer(fields: Partial<AppVersionInfo>): AppVersionInfo {
  return { toAppVersion: '1.2.0', forceUpdate: false, downloadUrl: PACKAGE, appVersion: '1.1.24', appName: 'Velquor', ...fields }
}

function mountPopup() {
  let update!: VersionCheck
  const Host = defineComponent({
    setup() {
      update = useVersionCheck()
      return () => h(UpdatePopup, { update })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, update }
}

function upgradeButton(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.update-popup button')].find((b) => b.textContent === '立即升级')
}

describe('version check', () => {
  it.each([
    ['no popup when nothing is offered, even forced', offer({ toAppVersion: '', forceUpdate: true }), '', false],
    ['no popup for the dismissed version when not forced', offer({}), '1.2.0', false],
    ['a popup for another version than the dismissed one', offer({}), '1.1.30', true],
    ['a popup for the dismissed version when forced', offer({ forceUpdate: 1 }), '1.2.0', true],
    ['a popup for a version when nothing was dismissed', offer({}), '', true],
  ])('%s', async (_case, version, dismissed, shown) => {
    hospital().version.android = version
    if (dismissed) token.set('ignoreUpdate', dismissed)
    const { update, wrapper } = mountPopup()
    await update.checkVersion()
    await flushPromises()
    expect(update.state.upDateShow).toBe(shown)
    expect(wrapper.text().includes('升级到新版本')).toBe(shown)
  })

  it.each([
    ['a refusal', { code: 500, success: false, message: '失败', result: null }],
    ['an answer without a version', { code: 200, success: true, message: '', result: null }],
  ])('ignores %s without a message', async (_case, body) => {
    answer('get', '/sys/app/version/getNewAppVersionInfoNew', body)
    const { update } = mountPopup()
    await update.checkVersion()
    expect(update.state.upDateShow).toBe(false)
    expect(update.state.versions).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['android', settings.versionAppIdAndroid],
    ['ios', settings.versionAppIdIos],
  ] as const)('on %s asks with that platform\'s app id and the installed version', async (platform, appId) => {
    setPlatform(platform)
    hospital().version[platform] = offer({ toAppVersion: `${platform}-2` })
    const seen = recordRequests()
    const { update } = mountPopup()
    await update.checkVersion()
    const ask = new URL(`https://x${seen.find((r) => r.path.startsWith('/sys/app/version/'))!.path}`)
    expect(ask.searchParams.get('appId')).toBe(appId)
    expect(ask.searchParams.get('version')).toBe('1.1.24')
    expect(update.state).toMatchObject({ version: '1.1.24', versions: `${platform}-2`, upDateShow: true })
  })

  it('closing an unforced popup dismisses that version until another one is offered', async () => {
    hospital().version.android = offer({})
    const { update, wrapper } = mountPopup()
    await update.checkVersion()
    await flushPromises()
    await wrapper.find('.update-popup__close').trigger('click')
    expect(token.get('ignoreUpdate')).toBe('1.2.0')
    expect(wrapper.find('.update-popup').exists()).toBe(false)

    await update.checkVersion()
    expect(update.state.upDateShow).toBe(false)
    hospital().version.android = offer({ toAppVersion: '1.3.0' })
    await update.checkVersion()
    expect(update.state.upDateShow).toBe(true)
  })

  it('a forced popup has no close icon', async () => {
    hospital().version.android = offer({ forceUpdate: true })
    const { update, wrapper } = mountPopup()
    await update.checkVersion()
    await flushPromises()
    expect(wrapper.find('.update-popup').exists()).toBe(true)
    expect(wrapper.find('.update-popup__close').exists()).toBe(false)
  })
})

describe('upgrade', () => {
  async function shownOffer(fields: Partial<AppVersionInfo> = {}) {
    hospital().version.android = offer({ forceUpdate: true, ...fields })
    const mounted = mountPopup()
    await mounted.update.checkVersion()
    await flushPromises()
    return mounted
  }

  async function expectFailedBack(update: VersionCheck) {
    await vi.waitFor(() => expect(update.state.upgradeBtn).toBe(true))
    await flushPromises()
    expect(update.state.Updating).toBe(false)
    expect(upgradeButton()).toBeDefined()
    expect(document.querySelector('.update-popup__loading')).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: UPDATE_FAILED, icon: 'none' })
  }

  it('shows the loading picture while the package downloads, then installs it and restarts', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(PACKAGE, async () => {
      await gate
      return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'application/vnd.android.package-archive' } })
    }))
    vi.mocked(installPackage).mockResolvedValueOnce({ ok: true })
    const { update } = await shownOffer()
    upgradeButton()!.click()
    await flushPromises()
    expect(update.state).toMatchObject({ Updating: true, upgradeBtn: false })
    expect(upgradeButton()).toBeUndefined()
    expect(document.querySelector<HTMLImageElement>('.update-popup__loading')?.getAttribute('src')).toBe(`${settings.webHost}/images/loading.gif`)
    release()
    await vi.waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1))
    expect(installPackage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['installing is not possible', () => undefined],
    ['the download answers 404', () => server.use(http.get(PACKAGE, () => new HttpResponse(null, { status: 404 })))],
    ['the download fails', () => server.use(http.get(PACKAGE, () => HttpResponse.error()))],
  ])('returns to "立即升级" with a message when %s', async (_case, arrange) => {
    arrange()
    const { update } = await shownOffer()
    upgradeButton()!.click()
    await expectFailedBack(update)
    expect(restartApp).not.toHaveBeenCalled()
  })

  it('never downloads a package over plain http', async () => {
    const seen = recordRequests()
    const { update } = await shownOffer({ downloadUrl: 'http://file.velquor.example/app/velquor-1.2.0.apk' })
    upgradeButton()!.click()
    await expectFailedBack(update)
    expect(seen.some((r) => r.path.includes('velquor-1.2.0.apk'))).toBe(false)
    expect(installPackage).not.toHaveBeenCalled()
  })

  it('on iOS opens the App Store page and leaves the popup as it was', async () => {
    setPlatform('ios')
    hospital().version.ios = offer({})
    const { update } = mountPopup()
    await update.checkVersion()
    await flushPromises()
    upgradeButton()!.click()
    await flushPromises()
    expect(openAppStore).toHaveBeenCalledWith(settings.appStoreId)
    expect(update.state).toMatchObject({ upDateShow: true, upgradeBtn: true, Updating: false })
    expect(toast).not.toHaveBeenCalled()
  })
})
