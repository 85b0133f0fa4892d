import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp, type SeenRequest } from '@/test/app'
import { switchTab, topPage } from '@/platform/navigation'
import { hideNotify } from '@/platform/ui'
import { overridePage } from '@/pages'
import { setSoundPlayer } from '@/platform/media/sound'
import { AppGlobals } from '@/appGlobals'
import { settings } from '@/config/settings'
import store from '@/store'
import { ImLoggedIn } from '@/store/modules/im'
import { token } from '@/utils/token'
import { hospital } from '@stand-in/hospital'
import { imStandIn, postCounter } from '@stand-in/im'
import type { DoctorProfile } from '@/types'
import { byText, dialogText, noticeText } from './testing'

const HOME = '/pages/index/index'
const MEMBER = '/pages/member/member'
const PROFILE = '/api/doctor/doctorInfo'

afterEach(() => {
  // Done here rather than in the tests, so a test that fails halfway does not leave fake timers to
  // the next one.
  vi.useRealTimers()
})

function doctor(): DoctorProfile {
  return hospital().doctors[0]
}

const welcomePopup = () => document.querySelector<HTMLElement>('[aria-label="认证成功"]')
/**
 * An empty string means the entry shows no badge.
 */
const badge = (label: string) => byText('.home__entry', label).querySelector('.home__badge')?.textContent ?? ''
const profileFetches = (seen: SeenRequest[]) => seen.filter((r) => r.path === PROFILE).length

async function tap(app: OpenedApp, selector: string, text: string) {
  byText(selector, text).click()
  await app.settle()
}

/**
 * The home page stays alive behind the other tab, so going away and coming back shows the same
 * page again instead of opening a new one.
 */
async function visitTab(app: OpenedApp, url: string) {
  await switchTab(url)
  await app.settle()
}

/** Certified doctor signed in; the home page open and its messaging client logged in. */
async function openCertifiedHome(): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp(HOME)
  // A pushed counter needs a client that is logged in, so tests that post one start from this
  // state.
  await vi.waitFor(() => expect(store.state.im.imstate).toBe(ImLoggedIn))
  await app.settle()
  return app
}

describe('home page: profile refresh', () => {
  it('on the first opening fetches the profile twice, stores it, and starts exactly one messaging client', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(HOME)
    await vi.waitFor(() => expect(store.state.im.imstate).toBe(ImLoggedIn))

    // Two answers arrive with the same IM account, and the second must not start another client.
    expect(profileFetches(seen)).toBe(2)
    expect(imStandIn().clients()).toEqual({ seen: 1, online: 1 })
    expect(token.get('doctorInfo')).toMatchObject({ id: 10001, doctorName: '林清' })
    expect(token.get('doctorId')).toBe(10001)
    expect(token.get('imInfo')).toEqual({ accid: 'doc_10001', name: '林清', imToken: 'im-token-10001' })
    expect(store.state.patientApplynum).toBe(3)
    // The device description feeds the request headers.
    expect(JSON.parse(token.get('phoneModel') as string)).toMatchObject({ platform: 'android', appWgtVersion: '1.1.24' })

    // Certified: the conversation list of ten, both counters, and the figures under the card.
    const rooms = seen.filter((r) => r.path === '/im/conv/v1/conv-page').map((r) => JSON.parse(r.body))
    // The room list is asked for by the doctor's own id, with page 1 and ten rows.
    expect(rooms[0]).toEqual({ memberIds: [10001], source: 0, page: 1, size: 10, searchTxt: '' })
    expect(app.text()).toContain('1286咨询量98%好评率96%回复率')
    expect(badge('接诊区')).toBe('4')
    expect(badge('处方池')).toBe('2')
  })

  it('stores a profile with an empty IM token but starts no client for it', async () => {
    signInDemo()
    // Changes the server's record before opening, so both the stored account and the missing
    // client result from this empty token.
    doctor().imToken = ''
    const app = await openApp(HOME)
    await app.settle()
    expect(token.get('imInfo')).toEqual({ accid: 'doc_10001', name: '林清', imToken: '' })
    expect(AppGlobals.imClient).toBeNull()
    expect(imStandIn().clients().seen).toBe(0)
  })

  it.each([
    ['a refusal', { code: 500, success: false, message: '服务繁忙', result: null }],
    ['a success without a profile', { code: 200, success: true, message: '', result: null }],
  ])('keeps the stored profile on the page and in storage after %s', async (_case, body) => {
    signInDemo()
    // Taken before the page opens, to compare with what is left after the failed refresh.
    const stored = token.get('doctorInfo')
    // The second case reports success but brings a null result; it must not overwrite the stored
    // profile either.
    answer('get', PROFILE, body)
    const app = await openApp(HOME)
    expect(token.get('doctorInfo')).toEqual(stored)
    expect(app.text()).toContain('林清')
    // The gate still judges by that profile: a certified doctor gets through.
    await tap(app, '.home__entry', '我的药房')
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/mypharmacy')
  })

  it('treats status 3 as certified for figures, welcome and guide, but sets chatList to "" on every show', async () => {
    // Fakes just these two functions. Promises and the other timers keep running for real, so
    // requests still get answered while the delays are stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo()
    doctor().checkStatus = 3
    // The status goes into the stored profile as well as the server's record, so the page meets 3
    // whichever of the two it reads.
    token.set('doctorInfo', { ...doctor() })
    const seen = recordRequests()
    const app = await openApp(HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(app.text()).toContain('咨询量')
    expect(welcomePopup()).not.toBeNull()
    expect(token.get('welcome_key')).toBe(true)
    // The guide waits behind the popup and shows once it is closed.
    expect(document.querySelector('[data-route="pages/index/index"] .spotlight__next')).toBeNull()
    welcomePopup()!.click()
    await app.settle()
    expect(document.querySelector('[data-route="pages/index/index"] .spotlight__next')?.textContent).toBe('下一步')
    expect(store.state.chatList).toBe('')

    // Puts an array in place of the "" so that the check after the return proves the second show
    // wrote it again.
    store.commit('setChatList', [])
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    expect(store.state.chatList).toBe('')
    // Status 3 counts as certified for the display, but the conversation list is not fetched for
    // it.
    expect(seen.some((r) => r.path === '/im/conv/v1/conv-page')).toBe(false)
  })

  it('opens the rejection popup with the reason on every show while rejected', async () => {
    signInDemo()
    // Status 2 is the rejected state, and opinion holds the reason that the popup prints after its
    // fixed sentence.
    Object.assign(doctor(), { checkStatus: 2, opinion: '执业证书照片不清晰' })
    const app = await openApp(HOME)
    expect(app.text()).toContain('抱歉，您的账号审核未通过！执业证书照片不清晰')
    expect(app.text()).not.toContain('咨询量')

    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    await app.settle()
    expect(app.text()).not.toContain('审核未通过')
    // Closing lasts until the next show: the popup is back after a visit to another tab.
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    expect(app.text()).toContain('抱歉，您的账号审核未通过！')

    await tap(app, '.home__refuse-button', '重新认证')
    expect(topPage()?.route).toBe('pages-member/auth/autha')
  })

  it('shows the welcome popup on refresh only while "welcome_key" is unset', async () => {
    signInDemo()
    const app = await openApp(HOME)
    expect(welcomePopup()).not.toBeNull()
    // The flag is already set while the popup is still open; showing it is what counts, not
    // closing it.
    expect(token.get('welcome_key')).toBe(true)
    welcomePopup()!.click()
    await app.settle()
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    expect(welcomePopup()).toBeNull()
  })
})

describe('home page: pushed counters', () => {
  it('sounds and shows the notice for every new-order message, also with the same count', async () => {
    const played: string[] = []
    // Replaces the player, so sounds are collected as addresses instead of being played.
    setSoundPlayer((url) => played.push(url))
    const app = await openCertifiedHome()

    postCounter('doctorIndexWaitCount', { totalCount: 7 })
    await vi.waitFor(() => expect(played).toHaveLength(1))
    // The sound is noticed first; settling lets the notice and the badge be drawn before they are
    // read.
    await app.settle()
    expect(noticeText()).toBe('您有新的问诊订单')
    expect(badge('接诊区')).toBe('7')

    // Clears the first notice, so the one found later can come only from the second message.
    hideNotify()
    await app.settle()
    expect(noticeText()).toBe('')
    // The same count again on purpose: code that reacts to a changed number alone would miss this
    // message.
    postCounter('doctorIndexWaitCount', { totalCount: 7 })
    await vi.waitFor(() => expect(played).toHaveLength(2))
    await app.settle()
    expect(noticeText()).toBe('您有新的问诊订单')
    expect(badge('接诊区')).toBe('7')
    expect(played).toEqual([`${settings.fileHost}/S2022010215000023.mp3`, `${settings.fileHost}/S2022010215000023.mp3`])
  })

  it('sounds but shows no notice while another page is in front', async () => {
    const played: string[] = []
    setSoundPlayer((url) => played.push(url))
    const app = await openCertifiedHome()
    // The home page stays alive behind the member tab, so it still plays the sound and takes the
    // count of 9; just the notice is held back.
    await visitTab(app, MEMBER)
    postCounter('doctorIndexWaitCount', { totalCount: 9 })
    await vi.waitFor(() => expect(played).toHaveLength(1))
    await app.settle()
    expect(noticeText()).toBe('')
    await visitTab(app, HOME)
    expect(badge('接诊区')).toBe('9')
  })

  it('a pushed certification while on another tab leaves the welcome popup waiting and refetches the profile', async () => {
    signInDemo()
    doctor().checkStatus = 0
    // The doctor starts uncertified in storage and on the server, so no welcome popup appears
    // until the push arrives.
    token.set('doctorInfo', { ...doctor() })
    const app = await openApp(HOME)
    await vi.waitFor(() => expect(store.state.im.imstate).toBe(ImLoggedIn))
    expect(welcomePopup()).toBeNull()
    await visitTab(app, MEMBER)

    // Recording starts after the opening and the tab change, so the single fetch counted below
    // belongs to the push.
    const seen = recordRequests()
    postCounter('doctorIndexRefreshIndex', { checkStatus: 1 })
    await vi.waitFor(() => expect(profileFetches(seen)).toBe(1))
    await app.settle()
    // Already set while the member tab is in front, before the doctor has seen the popup. The
    // popup must therefore wait by itself, as the flag would keep a later refresh from opening it.
    expect(token.get('welcome_key')).toBe(true)
    await visitTab(app, HOME)
    expect(welcomePopup()).not.toBeNull()
    expect(app.text()).toContain('已认证')

    welcomePopup()!.click()
    await app.settle()
    expect(welcomePopup()).toBeNull()
  })

  it('asks the renewal count again when renewals are pushed', async () => {
    const app = await openCertifiedHome()
    expect(badge('处方池')).toBe('2')
    // The pushed value itself is not shown: the count is asked again.
    hospital().renewalCount = 0
    // The server says 0 and the pushed value is 5. A blank badge shows that the server's number
    // was taken.
    store.commit('setRecipechange', 5)
    await vi.waitFor(() => expect(badge('处方池')).toBe(''))
    postCounter('doctorRecipeWaitCount', { recipeCount: 12 })
    await vi.waitFor(() => expect(badge('处方池')).toBe('12'))
    await app.settle()
  })
})

describe('home page: menu badges and gate', () => {
  // The pages opened here frame outside documents; the test needs only their routes.
  beforeEach(() => {
    const restore = ['pages/member/bbs/bbs', 'pages-settings/privacy'].map((route) => overridePage(route, { render: () => null }))
    // Vitest runs a function returned from beforeEach as the cleanup after the test, which gives
    // both routes their real pages back.
    return () => restore.forEach((r) => r())
  })

  it('shows 150 waiting consultations uncapped', async () => {
    signInDemo()
    // A capped badge would print something like 99+ here.
    hospital().treatedCount = { totalCount: 150, textCount: 150, phoneCount: 0, videoCount: 0 }
    await openApp(HOME)
    expect(badge('接诊区')).toBe('150')
  })

  // The result field is itself JSON text. The second case cannot be parsed; the third parses but
  // has no recipeCount. The demo server's own count is 2, so a badge of 1 proves that no answer
  // was taken over.
  it.each([
    ['a refusal', { code: 500, success: false, message: '服务繁忙', result: null }],
    ['a result that is not JSON', { code: 200, success: true, message: '', result: '{recipeCount:' }],
    ['a result without a count', { code: 200, success: true, message: '', result: '{}' }],
  ])('keeps the renewal badge at its starting 1 after %s', async (_case, body) => {
    signInDemo()
    answer('post', '/api/userRecipe/continueNotProcessCount', body)
    await openApp(HOME)
    expect(badge('处方池')).toBe('1')
  })

  it('shows no renewal badge once the count is 0', async () => {
    signInDemo()
    hospital().renewalCount = 0
    await openApp(HOME)
    expect(badge('处方池')).toBe('')
  })

  it('without a profile shows "立即认证" and gates the menu with the dialog', async () => {
    // false signs in without a doctor profile, which the gate treats differently from a profile
    // with an uncertified status.
    signInDemo(false)
    const app = await openApp(HOME)
    expect(app.text()).toContain('立即认证')
    expect(app.text()).not.toContain('邀请患者')

    await tap(app, '.home__entry', '我的药房')
    expect(dialogText()).toContain('您还没有通过认证,认证后使用此功能')
    await tap(app, '.van-dialog button', '暂不认证')
    expect(topPage()?.route).toBe('pages/index/index')

    // Goes through another entry than before, so the gate is seen to cover more than one menu
    // item.
    await tap(app, '.home__entry', '处方池')
    await tap(app, '.van-dialog button', '前往认证')
    expect(topPage()?.route).toBe('pages-member/auth/autha')
  })

  // Status 0 and the rejected status 2 both get the notice to wait, not the dialog, which is for a
  // doctor without a profile. 1 and 3 pass.
  it.each([
    [0, false],
    [2, false],
    [1, true],
    [3, true],
  ])('with status %s the gate lets "我的药房" through: %s', async (status, opens) => {
    signInDemo()
    doctor().checkStatus = status
    token.set('doctorInfo', { ...doctor() })
    const app = await openApp(HOME)
    await tap(app, '.home__entry', '我的药房')
    expect(topPage()?.route).toBe(opens ? 'pages-menu/mypharmacy/mypharmacy' : 'pages/index/index')
    expect(noticeText()).toBe(opens ? '' : '请等待审核结果')
  })

  it.each([
    ['接诊区', 'pages-menu/myInquiry/myInquiry', {}],
    ['我的团队', 'pages-menu/team/team', {}],
    ['医生论坛', 'pages/member/bbs/bbs', { url: settings.bbsUrl }],
    ['快速开方', 'pages-menu/white-prescription/white-prescription', {}],
    ['处方池', 'pages-menu/mypres/mypres', { temporary: 'false' }],
  ])('"%s" opens %s', async (label, route, options) => {
    signInDemo()
    const app = await openApp(HOME)
    await tap(app, '.home__entry', label)
    expect(topPage()?.route).toBe(route)
    // Compares the whole option object, so an extra option fails too. Values travel in the address
    // as text, hence 'false' rather than false.
    expect(topPage()?.options).toEqual(options)
  })

  it('opens the qualification page in the viewer', async () => {
    signInDemo()
    const app = await openApp(HOME)
    await tap(app, '.home__qualification', 'Velquor资质信息')
    expect(topPage()?.route).toBe('pages-settings/privacy')
    // The title does more than name the page: the viewer picks the colours of its title bar by it.
    expect(topPage()?.options).toEqual({ url: `${settings.webHost}/xieyi/zizhi.html`, title: '资质信息' })
  })

  it('opens the certification form from "立即认证" without the gate', async () => {
    signInDemo(false)
    const app = await openApp(HOME)
    await tap(app, '#renzheng', '立即认证')
    expect(topPage()?.route).toBe('pages-member/auth/autha')
    // An empty text means no dialog is open, so this button leads straight to the form.
    expect(dialogText()).toBe('')
  })
})

describe('home page: onboarding guides', () => {
  // The member tab, alive behind, has a guide of its own.
  const onHome = (selector: string) => document.querySelector<HTMLElement>(`[data-route="pages/index/index"] ${selector}`)
  const guideButton = () => onHome('.spotlight__next')
  const guidePicture = () => onHome('.spotlight__picture')?.getAttribute('src') ?? ''

  // Needs fake timers to be on. The 150 ms give the following step time to appear before the guide
  // is read again.
  async function next(app: OpenedApp) {
    guideButton()!.click()
    await vi.advanceTimersByTimeAsync(150)
    await app.settle()
  }

  // A phone on which the welcome popup was seen before: the guides show at once.
  beforeEach(() => void token.set('welcome_key', true))

  it('shows one layer at a time: the welcome popup first, the guide once it is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo()
    // Undoes the setup above: an empty string counts as not seen yet.
    token.set('welcome_key', '')
    const app = await openApp(HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(welcomePopup()).not.toBeNull()
    expect(guideButton()).toBeNull()
    welcomePopup()!.click()
    await app.settle()
    expect(welcomePopup()).toBeNull()
    expect(guidePicture()).toContain('doctorma')
  })

  it('a certification decision pushed while the guide shows puts the welcome popup up alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo()
    const app = await openApp(HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(guideButton()).not.toBeNull()
    // Commits the decision straight to the store, where a push would put it. welcome_key is
    // already true here, so a pushed decision opens the popup regardless of that flag.
    store.commit('setdoctorchange', 1)
    await app.settle()
    expect(welcomePopup()).not.toBeNull()
    expect(guideButton()).toBeNull()
    welcomePopup()!.click()
    // Once the popup is closed the guide comes back, but not before its delay has passed again.
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(guideButton()).not.toBeNull()
  })

  it('walks five steps; only "知道了" on the last finishes it, and a guide left at step 3 resumes there', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo()
    const app = await openApp(HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(guidePicture()).toContain('doctorma')

    // Two steps lead from the first picture to the third. Two more reach the fifth, whose button
    // reads 知道了, and one last press ends the guide.
    await next(app)
    await next(app)
    expect(guidePicture()).toContain('doctoryao')
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(guidePicture()).toContain('doctoryao')
    // Leaving halfway does not set the key, which records a finished guide and not the step
    // reached.
    expect(token.get('guide_key')).toBe('')

    await next(app)
    await next(app)
    expect(guideButton()?.textContent).toBe('知道了')
    expect(token.get('guide_key')).toBe('')
    await next(app)
    expect(guideButton()).toBeNull()
    expect(token.get('guide_key')).toBe(true)

    // Returning once more shows that the stored key keeps the finished guide from starting again.
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    expect(guideButton()).toBeNull()
  })

  it('puts the box where the element stands on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo()
    const app = await openApp(HOME)
    const qr = document.querySelector('.qrcode-image')!
    // Gives the element a known position before the timers move, because the guide measures it
    // when it appears, not when the page opens.
    qr.getBoundingClientRect = () => ({ left: 300, top: 80, width: 28, height: 28, right: 328, bottom: 108, x: 300, y: 80, toJSON: () => ({}) })
    await vi.advanceTimersByTimeAsync(700)
    await app.settle()
    // Left is read from the box and top from its anchor; both have to match the rectangle set
    // above, 300 and 80.
    expect(onHome('.spotlight__box')!.style.left).toBe('300px')
    expect(onHome('.spotlight__anchor')!.style.top).toBe('80px')
  })

  it.each([
    ['no profile at all', false],
    ['an earlier profile still on the page', true],
  ])('shows the certification guide after a failed refresh with %s, until "下一步"', async (_case, withProfile) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signInDemo(withProfile)
    // The refresh is refused in both cases. Even the certified profile left on the page does not
    // bring the five-step guide: the certification one shows instead.
    answer('get', PROFILE, { code: 500, success: false, message: '服务繁忙', result: null })
    const app = await openApp(HOME)
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect(guidePicture()).toContain('doctorrenzheng')
    // This guide has a single step, so one press ends it and sets authentication_key, a key apart
    // from guide_key.
    await next(app)
    expect(guideButton()).toBeNull()
    expect(token.get('authentication_key')).toBe(true)

    // The refresh is still refused on the return, so it is the stored key that keeps the guide
    // away.
    await visitTab(app, MEMBER)
    await visitTab(app, HOME)
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect(guideButton()).toBeNull()
  })
})
