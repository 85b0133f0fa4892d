// Launch and hide handlers of the app object: push set-up, the app icon badge and the page of the
// push that launched the app.
import { AppGlobals } from '@/appGlobals'
import { $api } from '@/api'
import { push, type BadgeValue, type LaunchPush } from '@/platform/push'
import { isIos } from '@/platform/device'
import { toast } from '@/platform/ui'
import { appRouteOf, openOutsideRoute, parseRoute } from '@/platform/navigation'
import { isRecord, parseJson } from '@/platform/json'
import { getRecord, getText, token } from '@/utils/token'
import type { LoginUser } from '@/types'

/** Held in memory only: 0 at each launch, "99+" from the hundredth push event on. */
let badgeCount: BadgeValue = 0
let idAsks = 0
let idAskApplied = 0
let markEntryDecided: () => void = () => undefined
let entryDecision = Promise.resolve()
let launched = false

/** The launch push waits this long at most for the entry page (which may fail to load or throw). */
export const ENTRY_DECISION_FALLBACK = 3000

function warn(what: string) {
  return (err: unknown) => console.warn(`[push] ${what} failed`, err)
}

/** The launch handler runs once per app process: a second call must not add a second set of listeners. */
export function onLaunch(): void {
  if (launched) return
  launched = true
  badgeCount = 0
  idAsks = 0
  idAskApplied = 0
  entryDecision = new Promise<void>((resolve) => {
    markEntryDecided = resolve
    setTimeout(resolve, ENTRY_DECISION_FALLBACK)
  })

  if (isIos()) iosSetUp()

  push.init()
  push.setLoggerEnable(true)
  push.onConnectionChange(() => void askRegistrationId().catch(warn('registration id')))
  push.onNotification(raiseBadge)
  push.onCustomMessage(raiseBadge)
  push.onLocalNotification(raiseBadge)
  void openLaunchPush().catch(warn('launch push'))
}

/** Tests start each case with a fresh launch. */
export function resetAppShell(): void {
  launched = false
  markEntryDecided()
}

/** The app went to the background: the badge shown is cleared, the count is kept. */
export function onAppHide(): void {
  push.setBadge(0)
}

/** The entry page calls this once it has relaunched the home page or decided to stay. */
export function entryDecided(): void {
  markEntryDecided()
}

function iosSetUp(): void {
  // Push set-up must not wait for the doctor to answer a permission prompt.
  void Promise.all([push.locationServicesEnabled(), push.getLocationAuthorizationStatus()])
    .then(([on, status]) => {
      if (on === 1 && status < 3) return push.requestLocationAuthorization()
    })
    .catch(warn('location authorisation'))
  void push
    .requestNotificationAuthorization()
    .then(({ status }) => {
      if (status < 2) toast({ title: '您还没有打开通知权限', icon: 'none', duration: 3000 })
    })
    .catch(warn('notification authorisation'))
  push.onGeofence(() => toast({ title: '触发地理围栏', icon: 'none', duration: 3000 }))
}

async function askRegistrationId(): Promise<void> {
  const ask = ++idAsks
  const { registrationId } = await push.getRegistrationId()
  const id = typeof registrationId === 'string' ? registrationId : ''
  // A slow answer to an earlier ask must not undo the id of a later one.
  if (id === '' || ask < idAskApplied) return
  idAskApplied = ask
  token.set('register_id', id)
  AppGlobals.rid = id
  reportCid(id)
}

function reportCid(cid: string): void {
  const user = getRecord<LoginUser>('user')
  // Only a signed-in account has a record to update; sent without a token, the 401 would open
  // the sign-in page over whatever the entry page decided.
  if (user.id === undefined || user.id === null || user.id === '' || getText('token') === '') return
  void $api.imApi.changeCid({ data: { id: user.id, cid } })
}

function raiseBadge(): void {
  badgeCount = typeof badgeCount === 'number' && badgeCount < 99 ? badgeCount + 1 : '99+'
  push.setBadge(badgeCount)
}

function launchUrl(launch: LaunchPush | undefined): string {
  if (!launch || String(launch.errorCode) !== '0') return ''
  const pushed = parseJson<unknown>(launch.data?.lastPush, null)
  const extras = isRecord(pushed) ? pushed.n_extras : undefined
  const url = isRecord(extras) ? extras.url : undefined
  return typeof url === 'string' ? url.trim() : ''
}

async function openLaunchPush(): Promise<void> {
  const url = launchUrl(await push.getLaunchPush())
  if (url === '') return
  if (appRouteOf(url) === '') {
    // The query stays out of the log: it can carry ids.
    console.warn(`[push] the launch push names no page of the app: ${parseRoute(url).path}`)
    return
  }
  // Opened after the entry page's relaunch, so the page is not swept away by it; without a decision
  // (an entry page that failed to load or threw) it opens all the same after the fallback delay.
  await entryDecision
  await openOutsideRoute(url)
}
