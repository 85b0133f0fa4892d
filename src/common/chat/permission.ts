// The camera and microphone checks of the chat pages and the video hand-off.
import { getPlatform, mediaAuthorized, openAppSettings, requestPermission } from '@/platform/device'
import { modal } from '@/platform/ui'

const CAMERA = 'android.permission.CAMERA'
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

async function settingsDialog(content: string): Promise<void> {
  const { confirm } = await modal({ title: '提示', content, showCancel: false })
  if (confirm) openAppSettings()
}

/**
 * True when camera and microphone may both be used. iOS only tells; Android asks for each in turn
 * and, unless both are granted, offers the settings page. Any other platform gives false at once.
 */
export async function requestAndroidPermission(): Promise<boolean> {
  const platform = getPlatform()
  if (platform === 'ios') return (await mediaAuthorized('camera')) && (await mediaAuthorized('microphone'))
  if (platform !== 'android') return false
  const camera = await requestPermission(CAMERA)
  const microphone = await requestPermission(RECORD_AUDIO)
  if (camera === 1 && microphone === 1) return true
  void settingsDialog('请打开相机和麦克风权限')
  return false
}

/** The microphone check as a recording starts; `androidText` is what the dialog says on Android. */
export async function checkMicrophone(androidText = '请打开麦克风权限'): Promise<void> {
  const platform = getPlatform()
  if (platform === 'ios') {
    if (!(await mediaAuthorized('microphone'))) void settingsDialog('请打开麦克风权限')
  } else if (platform === 'android') {
    if ((await requestPermission(RECORD_AUDIO)) !== 1) void settingsDialog(androidText)
  }
}
