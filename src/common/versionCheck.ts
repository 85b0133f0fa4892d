// The version check and the state of its update popup, one piece for every page that runs it.
// Whether something newer exists is the server's answer alone; the app compares no version numbers.
import { reactive } from 'vue'
import { $api } from '@/api'
import { isCode200 } from '@/api/request'
import { settings } from '@/config/settings'
import { getAppVersion, getSystemInfoSync, installPackage, openAppStore, restartApp } from '@/platform/device'
import { downloadFile } from '@/platform/http'
import { isRecord } from '@/platform/json'
import { isHttpsAddress } from '@/platform/url'
import { toast } from '@/platform/ui'
import { useLater } from '@/common/later'
import { getText, token } from '@/utils/token'

export const CHECK_DELAY = 1000
export const IGNORE_KEY = 'ignoreUpdate'
export const UPDATE_FAILED = '更新失败，请稍后重试'

export interface UpdateState {
  /** The installed version, read at each check. */
  version: string
  /** The version the server offers. */
  versions: string
  forceUpdate: boolean
  updateLink: string
  upDateShow: boolean
  upgradeBtn: boolean
  Updating: boolean
}

export interface VersionCheck {
  state: UpdateState
  checkVersion(): Promise<void>
  /** Runs the check after the delay; never cancelled, so a check started before leaving still shows. */
  checkLater(delay?: number): void
  /** The close icon: the offered version stays dismissed until another one is offered or forced. */
  dismiss(): void
  upgrade(): Promise<void>
}

export function versionAppId(): string {
  return getSystemInfoSync().platform === 'android' ? settings.versionAppIdAndroid : settings.versionAppIdIos
}

export function useVersionCheck(): VersionCheck {
  const later = useLater()
  const state = reactive<UpdateState>({
    version: '',
    versions: '',
    forceUpdate: false,
    updateLink: '',
    upDateShow: false,
    upgradeBtn: true,
    Updating: false,
  })

  async function checkVersion(): Promise<void> {
    state.version = (await getAppVersion()).version
    const answer = await $api.userApi.getNewAppVersionInfo({ params: { appId: versionAppId(), version: state.version } })
    if (!isCode200(answer)) return
    const offer = isRecord(answer.result) ? answer.result : {}
    state.versions = typeof offer.toAppVersion === 'string' ? offer.toAppVersion : ''
    state.forceUpdate = Boolean(offer.forceUpdate)
    state.updateLink = typeof offer.downloadUrl === 'string' ? offer.downloadUrl : ''
    if (state.versions === '') return
    if (state.versions !== getText(IGNORE_KEY) || state.forceUpdate) {
      state.upDateShow = true
      // A download already running keeps its loading picture instead of offering a second one.
      state.upgradeBtn = !state.Updating
    }
  }

  function checkLater(delay = CHECK_DELAY): void {
    later(() => void checkVersion(), delay)
  }

  function dismiss(): void {
    if (state.forceUpdate) return
    token.set(IGNORE_KEY, state.versions)
    state.upDateShow = false
  }

  function failed(): void {
    state.Updating = false
    state.upgradeBtn = true
    toast({ title: UPDATE_FAILED, icon: 'none' })
  }

  async function upgrade(): Promise<void> {
    if (state.Updating) return
    if (getSystemInfoSync().platform !== 'android') {
      // A store page that does not open shows nothing.
      await openAppStore(settings.appStoreId)
      return
    }
    state.Updating = true
    state.upgradeBtn = false
    // The package is installed as it comes, so it must come over a channel nobody can rewrite.
    if (!isHttpsAddress(state.updateLink)) return failed()
    const download = await downloadFile(state.updateLink)
    if (!download.ok || download.status !== 200) return failed()
    state.Updating = false
    const installed = await installPackage(download.data.tempFilePath)
    if (!installed.ok) return failed()
    restartApp()
  }

  return { state, checkVersion, checkLater, dismiss, upgrade }
}
