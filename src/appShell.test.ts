import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onLaunch, onAppHide, entryDecided, resetAppShell, ENTRY_DECISION_FALLBACK } from './appShell'
import { AppGlobals, resetAppGlobals } from './appGlobals'
import { pushScript, type LaunchPush, type PushEventKind } from '@/platform/push'
import { setPlatform } from '@/platform/device'
import { toast } from '@/platform/ui'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { overridePage } from '@/pages'
import { signInCid } from '@/common/signIn'
import { token, getText } from '@/utils/token'
import { openApp, recordRequests, signInDemo, type SeenRequest } from '@/test/app'
import { hospital, DEMO } from '@stand-in/hospital'
import { launchPushFor } from '@stand-in/push'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))

beforeEach(() => {
  vi.mocked(toast).mockClear()
  resetAppShell()
})

const DEMO_ACCOUNT = 'u1001'

function signInWithUser() {
  signInDemo()
  token.set('user', { id: DEMO_ACCOUNT, phone: DEMO.phone })
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const toastTitles = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const cidReports = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/sys/updateUserInfo')

describe('registration id', () => {
  it('is stored and held before any sign-in, and is what a sign-in sends; nothing is reported', async () => {
    const seen = recordRequests()
    pushScript.set({ registrationId: 'rid-first', connected: true })
    onLaunch()
    await vi.waitFor(() => expect(getText('register_id')).toBe('rid-first'))
    expect(AppGlobals.rid).toBe('rid-first')
    expect(signInCid()).toBe('rid-first')
    // The next process starts with an empty rid; the stored id stands in.
    resetAppGlobals()
    expect(signInCid()).toBe('rid-first')
    await flushPromises()
    expect(cidReports(seen)).toEqual([])
  })

  it('is asked on every connection change; a different id replaces both copies and is reported', async () => {
    signInWithUser()
    const seen = recordRequests()
    pushScript.set({ registrationId: 'rid-a', connected: true })
    onLaunch()
    await vi.waitFor(() => expect(AppGlobals.rid).toBe('rid-a'))
    pushScript.set({ registrationId: 'rid-b' })
    pushScript.connection(false)
    await vi.waitFor(() => expect(AppGlobals.rid).toBe('rid-b'))
    expect(getText('register_id')).toBe('rid-b')
    await vi.waitFor(() => expect(hospital().accounts.find((a) => a.id === DEMO_ACCOUNT)?.cid).toBe('rid-b'))
    expect(cidReports(seen).map((r) => JSON.parse(r.body))).toEqual([
      { id: DEMO_ACCOUNT, cid: 'rid-a' },
      { id: DEMO_ACCOUNT, cid: 'rid-b' },
    ])
  })

  it('an empty id changes nothing and sends nothing', async () => {
    signInWithUser()
    token.set('register_id', 'rid-kept')
    AppGlobals.rid = 'rid-kept'
    const seen = recordRequests()
    pushScript.set({ registrationId: '', connected: true })
    onLaunch()
    pushScript.connection(false)
    await vi.waitFor(() => expect(pushScript.calls().filter((c) => c === 'getRegistrationId')).toHaveLength(2))
    await flushPromises()
    expect([getText('register_id'), AppGlobals.rid]).toEqual(['rid-kept', 'rid-kept'])
    expect(cidReports(seen)).toEqual([])
  })

  it.each([
    { stored: 'a user and a token', store: () => signInWithUser(), sent: true },
    { stored: 'a token but no user', store: () => signInDemo(), sent: false },
    // A report without a token would answer 401 and open the sign-in page over the entry page.
    { stored: 'a user but no token', store: () => token.set('user', { id: DEMO_ACCOUNT }), sent: false },
  ])('changeCid with $stored: sent = $sent', async ({ store, sent }) => {
    store()
    const seen = recordRequests()
    pushScript.set({ registrationId: 'rid-x', connected: true })
    onLaunch()
    await vi.waitFor(() => expect(AppGlobals.rid).toBe('rid-x'))
    await flushPromises()
    expect(cidReports(seen).map((r) => JSON.parse(r.body))).toEqual(sent ? [{ id: DEMO_ACCOUNT, cid: 'rid-x' }] : [])
  })

  it('a slow answer to an earlier ask does not undo the id of a later one', async () => {
    const first = deferred<string>()
    pushScript.set({ registrationId: () => first.promise, connected: true })
    onLaunch()
    await vi.waitFor(() => expect(pushScript.calls()).toContain('getRegistrationId'))
    pushScript.set({ registrationId: 'rid-new' })
    pushScript.connection(true)
    await vi.waitFor(() => expect(AppGlobals.rid).toBe('rid-new'))
    first.resolve('rid-old')
    await flushPromises()
    expect([AppGlobals.rid, getText('register_id')]).toEqual(['rid-new', 'rid-new'])
  })
})

describe('app icon badge', () => {
  const kinds: PushEventKind[] = ['notification', 'customMessage', 'localNotification']

  it('counts every push event of the three kinds: 1 to 99, then "99+" from the hundredth on', () => {
    onLaunch()
    const shown = Array.from({ length: 150 }, (_, i) => {
      pushScript.raise(kinds[i % 3])
      return pushScript.badge()
    })
    expect(shown.slice(0, 99)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1))
    expect(new Set(shown.slice(99))).toEqual(new Set(['99+']))
  })

  it('hiding clears the badge shown but keeps the count', () => {
    onLaunch()
    for (let i = 0; i < 5; i++) pushScript.raise('notification')
    onAppHide()
    expect(pushScript.badge()).toBe(0)
    pushScript.raise('customMessage')
    expect(pushScript.badge()).toBe(6)
  })

  it('a geofence event is no push message and leaves the badge alone', () => {
    setPlatform('ios')
    onLaunch()
    pushScript.raise('geofence')
    expect(pushScript.badge()).toBe(0)
  })
})

describe('iOS permissions', () => {
  const iosCalls = ['locationServicesEnabled', 'getLocationAuthorizationStatus', 'requestLocationAuthorization', 'requestNotificationAuthorization']

  it('a device that is not iOS asks nothing and shows neither iOS toast', async () => {
    pushScript.set({ locationServices: 1, locationStatus: 0, notificationStatus: 0 })
    onLaunch()
    pushScript.raise('geofence')
    await flushPromises()
    expect(pushScript.calls().filter((c) => iosCalls.includes(c))).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(pushScript.calls()).toEqual(expect.arrayContaining(['init', 'setLoggerEnable', 'getLaunchPush']))
  })

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('notification status %s: toast shown = %s, push set-up goes on', async (status, shown) => {
    setPlatform('ios')
    pushScript.set({ notificationStatus: status, registrationId: 'rid-ios', connected: true })
    onLaunch()
    await vi.waitFor(() => expect(AppGlobals.rid).toBe('rid-ios'))
    await flushPromises()
    expect(toastTitles()).toEqual(shown ? ['您还没有打开通知权限'] : [])
    if (shown) expect(toast).toHaveBeenCalledWith({ title: '您还没有打开通知权限', icon: 'none', duration: 3000 })
  })

  it.each([
    [1, 0, true],
    [1, 2, true],
    [1, 3, false],
    [1, 4, false],
    [0, 0, false],
  ] as const)('location services %s with status %s: authorisation requested = %s', async (on, status, requested) => {
    setPlatform('ios')
    pushScript.set({ locationServices: on, locationStatus: status, notificationStatus: 2 })
    onLaunch()
    await flushPromises()
    expect(pushScript.calls().includes('requestLocationAuthorization')).toBe(requested)
  })

  it('every geofence event shows its toast', async () => {
    setPlatform('ios')
    pushScript.set({ notificationStatus: 2 })
    onLaunch()
    pushScript.raise('geofence')
    pushScript.raise('geofence')
    await flushPromises()
    expect(toastTitles()).toEqual(['触发地理围栏', '触发地理围栏'])
    expect(toast).toHaveBeenCalledWith({ title: '触发地理围栏', icon: 'none', duration: 3000 })
  })
})

describe('launch push', () => {
  // The entry page here only stands; each test makes its decision itself.
  const Entry = defineComponent({ name: 'EntryStandIn', setup: () => () => h('div', 'entry') })

  beforeEach(() => onTestFinished(overridePage('pages/login/start', Entry)))

  const routes = () => getCurrentPages().map((p) => p.route)

  async function launchAndDecide(launchPush: LaunchPush) {
    pushScript.set({ launchPush })
    onLaunch()
    const app = await openApp('/pages/login/start')
    entryDecided()
    await app.settle()
    return app
  }

  const pushOf = (lastPush: unknown): LaunchPush => ({ errorCode: '0', data: { lastPush: typeof lastPush === 'string' ? lastPush : JSON.stringify(lastPush) } })

  it.each([
    ['no push launched the app', { errorCode: '1', data: { lastPush: JSON.stringify({ n_extras: { url: '/pages-member/evaluate/evaluateInfo' } }) } }],
    ['no n_extras', pushOf({ title: '新订单' })],
    ['no url', pushOf({ n_extras: { orderId: '7' } })],
    ['a url that is not text', pushOf({ n_extras: { url: 42 } })],
    ['lastPush that is not JSON', pushOf('{"n_extras": {"url": "/pages-member/')],
    ['no lastPush', { errorCode: '0', data: {} }],
  ])('%s: the app stays on its entry page', async (_name, launchPush) => {
    await launchAndDecide(launchPush)
    expect(routes()).toEqual(['pages/login/start'])
  })

  it('a route outside the registry opens nothing and is logged without its query', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await launchAndDecide(launchPushFor('/pages-member/nothing/here?idNum=110101199003077777'))
    expect(routes()).toEqual(['pages/login/start'])
    const logged = warn.mock.calls.flat().map(String).join('\n')
    expect(logged).toContain('pages-member/nothing/here')
    expect(logged).not.toContain('110101199003077777')
  })

  it('a route of the registry opens on top with its query, after the entry decision', async () => {
    pushScript.set({ launchPush: launchPushFor('/pages-member/withdrawal/income?balance=12.5&note=%E4%BD%99%E9%A2%9D') })
    onLaunch()
    const app = await openApp('/pages/login/start')
    expect(routes()).toEqual(['pages/login/start'])
    entryDecided()
    await app.settle()
    expect(routes()).toEqual(['pages/login/start', 'pages-member/withdrawal/income'])
    expect(getCurrentPages()[1].options).toEqual({ balance: '12.5', note: '余额' })
  })

  it('a tab route switches to that tab', async () => {
    await launchAndDecide(launchPushFor('/pages/message/message'))
    expect(routes()).toEqual(['pages/message/message'])
  })

  it.each(['before', 'after'])('answered %s the entry page relaunches home, the page survives on top of home', async (when) => {
    signInWithUser()
    const answer = deferred<LaunchPush>()
    pushScript.set({ launchPush: () => answer.promise })
    onLaunch()
    const app = await openApp('/pages/login/start')
    const push = launchPushFor('/pages-member/evaluate/evaluateInfo')
    if (when === 'before') answer.resolve(push)
    await flushPromises()
    // What the entry page does with a stored sign-in.
    await reLaunch('/pages/index/index')
    entryDecided()
    if (when === 'after') answer.resolve(push)
    await app.settle()
    expect(routes()).toEqual(['pages/index/index', 'pages-member/evaluate/evaluateInfo'])
  })

  it('opens once, however often the entry page loads again', async () => {
    const app = await launchAndDecide(launchPushFor('/pages-member/evaluate/evaluateInfo'))
    await reLaunch('/pages/login/start')
    entryDecided()
    await app.settle()
    expect(routes()).toEqual(['pages/login/start'])
  })

  it.each([
    ['never decides (it failed to load)', Entry],
    [
      'throws while it loads',
      defineComponent({
        name: 'BrokenEntry',
        setup() {
          throw new Error('entry page broke')
        },
      }),
    ],
  ])('an entry page that %s: the pushed page opens all the same after the fallback delay', async (_name, page) => {
    onTestFinished(overridePage('pages/login/start', page))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      pushScript.set({ launchPush: launchPushFor('/pages-member/evaluate/evaluateInfo') })
      onLaunch()
      await reLaunch('/pages/login/start').catch(() => undefined)
      await vi.advanceTimersByTimeAsync(ENTRY_DECISION_FALLBACK - 10)
      expect(routes()).toEqual(['pages/login/start'])
      await vi.advanceTimersByTimeAsync(10)
      await flushPromises()
      expect(routes()).toEqual(['pages/login/start', 'pages-member/evaluate/evaluateInfo'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a second launch call adds no second set of listeners and opens the push once', async () => {
    pushScript.set({ launchPush: launchPushFor('/pages-member/evaluate/evaluateInfo'), registrationId: 'rid-1' })
    onLaunch()
    onLaunch()
    const app = await openApp('/pages/login/start')
    entryDecided()
    await app.settle()
    expect(routes()).toEqual(['pages/login/start', 'pages-member/evaluate/evaluateInfo'])
    pushScript.raise('notification')
    expect(pushScript.badge()).toBe(1)
    expect(pushScript.calls().filter((c) => c === 'init')).toHaveLength(1)
  })
})

