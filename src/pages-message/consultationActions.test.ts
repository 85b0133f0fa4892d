/*
 * Tests useConsultationActions without the real chat room. A bare page takes over the room's
 * route, builds a ConsultationRoom from refs and recording callbacks, and passes it to the
 * composable. Tests call harness.actions; effects on the room land in the harness, while requests,
 * dialogs and navigation run through the app. openRoom must come first, because the page's setup
 * is what fills harness.room and harness.actions, and hand-offs that should succeed also need
 * connectIm. Tests may change permission and cameraAndMicrophone midway, since the callbacks read
 * them at each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { overridePage } from '@/pages'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { dialogText } from '@/pages/index/testing'
import { $emit } from '@/platform/events'
import { getCurrentPages, navigateBack, onShow, parseJsonParam, routeUrl, topPage } from '@/platform/navigation'
import { setDialler, setPlatform } from '@/platform/device'
import { imController } from '@/libs/imController'
import { imStandIn } from '@stand-in/im'
import { hospital } from '@stand-in/hospital'
import type { ImMessage } from '@/types'
import { useConsultationActions, type ActionRow, type ConsultationRoom } from './consultationActions'

const ROOM = 'pages-message/chantRoom'

/** What the room's side saw of the actions. */
interface Harness {
  /**
   * Undefined, like actions, until the page has been set up, although the type says otherwise.
   */
  room: ConsultationRoom
  actions: ReturnType<typeof useConsultationActions>
  /**
   * fromTemplate is true for quick phrases and undefined for the ending text.
   */
  sent: { text: string; fromTemplate?: boolean }[]
  saved: ImMessage[]
  reports: number
  banners: [string, string][]
  /**
   * Answer given to the call permission request: -1 is refused for good and stops the call, 0 is
   * refused once and lets it go on. Tests start from 1.
   */
  permission: number
  cameraAndMicrophone: boolean
}

let harness: Harness
let restore: () => void

beforeEach(() => {
  const Page = defineComponent({
    setup() {
      const room: ConsultationRoom = {
        teamId: ref('7001'),
        convId: ref('conv-501'),
        multicast: ref('false'),
        questionId: ref('9001'),
        patientId: ref('p-3001'),
        patientUserId: ref('pu-3001'),
        patientName: ref('王小明'),
        patientAvatar: ref('https://file.velquor.example/images/patient-1.png'),
        patPhone: ref(''),
        messageList: ref<ActionRow[]>([]),
        wordsShow: ref(false),
        // void drops the new length that push returns, so the callback resolves to nothing as its
        // type asks.
        sendRequest: async (text, fromTemplate) => void harness.sent.push({ text, fromTemplate }),
        saveChatMessageListToStore: (m) => void harness.saved.push(m),
        scrollToBottom: () => undefined,
        // Looks harness up at call time. Setup replaces that object, and a counter raised on the
        // earlier one would be lost to the tests.
        consulationFeedbackResults: () => void harness.reports++,
        getTeam: () => undefined,
        banner: (kind, text) => void harness.banners.push([kind, text]),
        requestPermission: async () => harness.permission,
        checkCameraAndMicrophone: async () => harness.cameraAndMicrophone,
      }
      const actions = useConsultationActions(room)
      // Hooks the composable into the page's show event, as the room would. The test about
      // dropping the card listener depends on it.
      onShow(actions.onRoomShow)
      // The spread keeps the same arrays and copies the counters and flags, so whatever a test
      // expects must be read from the new object.
      harness = { ...harness, room, actions }
      return () => h('div', { class: 'harness' })
    },
  })
  // Starts each test with empty records. The cast is needed because room and actions are added
  // only when the page opens.
  harness = { sent: [], saved: [], reports: 0, banners: [], permission: 1, cameraAndMicrophone: true } as unknown as Harness
  // The route has to be replaced before the app opens it; the returned function puts the real page
  // back.
  restore = overridePage(ROOM, Page)
})

afterEach(() => {
  restore()
  vi.useRealTimers()
})

async function openRoom(): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp('/pages/index/index')
  // Opened on top of the index page, so the stack is index, then room. Later checks of the stack
  // count on that.
  await app.open(routeUrl(`/${ROOM}`, { teamId: '7001', convId: 'conv-501' }))
  return app
}

async function connectIm() {
  // Built only for its effect of connecting the client, so the instance is not kept.
  new imController({ token: 'im-token-10001', account: 'doc_10001' })
  await flushPromises()
}

const confirmDialog = async (app: OpenedApp, which: 'confirm' | 'cancel' = 'confirm') => {
  // A missing dialog makes this line throw, so a test cannot go on as if it had answered one.
  document.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await app.settle()
}

describe('quick phrases and canned replies', () => {
  it('"开具处方" opens the pool in select mode and sends the text as a quick phrase', async () => {
    const app = await openRoom()
    await harness.actions.sendContent('开具处方')
    await app.settle()
    expect(topPage()).toMatchObject({
      route: 'pages-menu/mypres/mypres',
      options: { selectModel: '1', questionId: '9001', teamId: '7001', fromUserId: '10001', toUserId: 'pu-3001', patientId: 'p-3001', convId: 'conv-501', temporary: 'true' },
    })
    expect(harness.sent).toEqual([{ text: '开具处方', fromTemplate: true }])
    // The panel flag starts as false in the harness, so true shows that sending a phrase sets it.
    expect(harness.room.wordsShow.value).toBe(true)
  })

  it('any other phrase is only sent; "诊疗结束" is not sent but asks to end', async () => {
    const app = await openRoom()
    await harness.actions.sendContent('您好！')
    expect(harness.sent).toEqual([{ text: '您好！', fromTemplate: true }])
    // Not awaited: the promise stays open until the dialog is answered, which this test never
    // does.
    void harness.actions.sendContent('诊疗结束')
    await app.settle()
    expect(dialogText()).toContain('确认要结束问诊吗？')
    expect(harness.sent).toHaveLength(1)
  })
})

describe('ending the consultation', () => {
  it('confirmed: posts the end with the values of the tap, shows the banner and sends "本次问诊已结束"', async () => {
    const seen = recordRequests()
    const app = await openRoom()
    // Kept as a promise, because it settles only after the dialog below has been confirmed.
    const ending = harness.actions.manualUpdateQuestionStatus()
    await app.settle()
    // Changes the id while the dialog is open. The request must still carry '9001', the value at
    // the moment of the tap.
    harness.room.questionId.value = 'changed'
    await confirmDialog(app)
    await ending
    // The teamId field is filled with the conversation id conv-501 and not with the room's team
    // 7001.
    expect(JSON.parse(seen.find((r) => r.path === '/api/questionOrder/manualUpdateQuestionStatus')!.body)).toEqual({ id: '9001', teamId: 'conv-501' })
    expect(harness.banners).toEqual([['success', '已成功结束问诊']])
    expect(harness.sent).toEqual([{ text: '本次问诊已结束', fromTemplate: undefined }])
  })

  it('refused: the error banner with the server\'s words and no text; cancelled: nothing', async () => {
    const seen = recordRequests()
    const app = await openRoom()
    const cancelled = harness.actions.manualUpdateQuestionStatus()
    await app.settle()
    await confirmDialog(app, 'cancel')
    await cancelled
    expect(seen.some((r) => r.path === '/api/questionOrder/manualUpdateQuestionStatus')).toBe(false)

    harness.room.questionId.value = ''
    const refused = harness.actions.manualUpdateQuestionStatus()
    await app.settle()
    await confirmDialog(app)
    await refused
    // The list covers both attempts, so a single entry also shows that cancelling raised no
    // banner.
    expect(harness.banners).toEqual([['error', '问诊订单不存在']])
    expect(harness.sent).toEqual([])
  })

  it('ignores further taps while the dialog or the answer is pending', async () => {
    // Holds the answer back for 40 ms, so that there is a stretch in which a further tap meets a
    // request still under way.
    server.use(http.post(`${settings.apiUrl}/api/questionOrder/manualUpdateQuestionStatus`, async () => (await delay(40), HttpResponse.json({ code: 200, success: true }))))
    const seen = recordRequests()
    const app = await openRoom()
    const first = harness.actions.manualUpdateQuestionStatus()
    await app.settle()
    // A tap by way of the phrase while the dialog is open; the one after the confirm goes to the
    // action directly. Both must meet the same guard.
    void harness.actions.sendContent('诊疗结束')
    await confirmDialog(app)
    void harness.actions.manualUpdateQuestionStatus()
    await first
    expect(seen.filter((r) => r.path === '/api/questionOrder/manualUpdateQuestionStatus')).toHaveLength(1)
    // The one text is the ending notice, so the phrase tapped in between was not sent either.
    expect(harness.sent).toHaveLength(1)
  })
})

describe('phone relay', () => {
  let dialled: string[]
  beforeEach(() => {
    dialled = []
    // Dialling only records the number, so tests can tell which one would have been called.
    setDialler((n) => void dialled.push(n))
  })

  it('binds the doctor\'s and the patient\'s phones, dials the relay number and reports', async () => {
    const seen = recordRequests()
    await openRoom()
    // Fills the room's patPhone, which starts empty and is then used as the second number of the
    // binding.
    await harness.actions.fetchPatientPhone()
    expect(seen.find((r) => r.path.startsWith('/client/patient/patientDetailByTeamId/'))!.path).toBe('/client/patient/patientDetailByTeamId/?teamId=7001')
    await harness.actions.toPhone()
    expect(harness.room.patPhone.value).toBe('13700000001')
    expect(JSON.parse(seen.find((r) => r.path === '/question/bindAxb')!.body)).toEqual({ phoneNoA: '13800138000', phoneNoB: '13700000001' })
    // The number comes from the answer to the binding and is neither of the two phones sent in.
    expect(dialled).toEqual(['0571-8890-6601'])
    expect(harness.reports).toBe(1)
  })

  // The answer's message field holds either the relay number or words to show. The second case
  // succeeds with something that is no phone number, and it must be shown like a refusal instead
  // of dialled.
  it.each([
    ['a refusal', { code: 500, success: false, message: '患者未留手机号，无法拨打电话' }, '患者未留手机号，无法拨打电话'],
    ['a "number" that is not dialable', { code: 200, success: true, message: 'tel:123;drop' }, 'tel:123;drop'],
  ])('shows the words of %s and dials nothing', async (_case, body, shown) => {
    answer('post', '/question/bindAxb', body)
    const app = await openRoom()
    await harness.actions.toPhone()
    await app.settle()
    expect(toastText()).toBe(shown)
    expect(dialled).toEqual([])
    expect(harness.reports).toBe(0)
  })

  it('on Android a call permission refused for good shows the settings dialog and binds nothing; refused once it goes on', async () => {
    const seen = recordRequests()
    const app = await openRoom()
    harness.permission = -1
    // Left pending until the dialog is confirmed; awaiting it here would hang the test.
    const refused = harness.actions.toPhone()
    await app.settle()
    expect(dialogText()).toContain('请在设置-应用-Velquor-权限中开启电话权限，才能正常使用拨打电话功能')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmDialog(app)
    await refused
    expect(seen.some((r) => r.path === '/question/bindAxb')).toBe(false)

    harness.permission = 0
    // Set by hand, since fetchPatientPhone is not called in this test.
    harness.room.patPhone.value = '13700001111'
    await harness.actions.toPhone()
    expect(dialled).toEqual(['0571-8890-6601'])
  })

  it('asks no permission on iOS', async () => {
    setPlatform('ios')
    await openRoom()
    // This answer stops the call on Android, so a dialled number shows that it was not consulted
    // on iOS.
    harness.permission = -1
    harness.room.patPhone.value = '13700001111'
    await harness.actions.toPhone()
    expect(dialled).toEqual(['0571-8890-6601'])
  })
})

describe('video hand-off', () => {
  it('announces the call, takes the message in, reports, and replaces the room with the call page', async () => {
    const app = await openRoom()
    // The call is announced as a team message, so the messaging client must be connected first.
    await connectIm()
    await harness.actions.modalConfirm()
    await app.settle()
    const special = imStandIn().log.find((m) => m.type === 'custom')!
    expect(special).toMatchObject({ to: '7001', attach: { type: 'specialV', avatar: hospital().doctors[0].picture, channel: { channel: expect.stringMatching(/^ch-conv-501-/), token: expect.stringContaining('+') } } })
    // Unlike a typed text, the announcement carries no uuid in its ext.
    expect(JSON.parse(String(special.ext))).toEqual({ convId: 'conv-501' })
    expect(harness.saved).toHaveLength(1)
    expect(harness.reports).toBe(1)
    // The call page has taken the room's place, so going back from it leads to the index page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages-message/rtcPage'])
    const options = topPage()!.options
    expect(options).toMatchObject({ teamId: '7001', convId: 'conv-501', multicast: 'false' })
    const info = parseJsonParam<Record<string, unknown>>(options.info, {})
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(info)).toEqual(['appid', 'channel', 'token', 'uid', 'patientId', 'scenario'])
    const announced = special.attach as unknown as { channel: { channel: string } }
    // The channel must equal the announced one, or doctor and patient would join different calls.
    // The uid is still a number because info travels as JSON.
    expect(info).toMatchObject({ appid: settings.rtcAppId, channel: announced.channel.channel, uid: 10001, patientId: 'pu-3001', scenario: 0 })
    // A "+" in a query reads as a space unless it is encoded, so the intact token shows that info
    // was encoded on its way.
    expect(info.token).toMatch(/^rtc\+d\d+\/Tk\+Qw==$/)
    expect(harness.actions.modalConfirmBtn.value).toBe(false)
  })

  it('takes one hand-off at a time', async () => {
    const seen = recordRequests()
    await openRoom()
    await connectIm()
    const first = harness.actions.modalConfirm()
    // Runs as soon as the first call reaches its first await, so the guard has to be set before
    // that point.
    void harness.actions.modalConfirm()
    await first
    expect(seen.filter((r) => r.path.startsWith('/question/getChannelName'))).toHaveLength(1)
  })

  it('stops with the flag cleared when Android refuses the camera or microphone, and asks again on the next tap', async () => {
    const seen = recordRequests()
    await openRoom()
    harness.cameraAndMicrophone = false
    await harness.actions.modalConfirm()
    expect(seen.some((r) => r.path.startsWith('/question/getChannelName'))).toBe(false)
    expect(harness.actions.modalConfirmBtn.value).toBe(false)
    // cameraAndMicrophone is still false here, yet the hand-off goes through: on iOS that answer
    // does not stop it. It also shows that the refused tap left nothing locked.
    setPlatform('ios')
    await connectIm()
    await harness.actions.modalConfirm()
    expect(topPage()!.route).toBe('pages-message/rtcPage')
  })

  it('without a channel shows "请重新尝试" and relaunches the message tab', async () => {
    // The request succeeds with an empty channel name, so success alone is not enough to go on.
    answer('get', '/question/getChannelName', { code: 200, success: true, result: { channelName: '' } })
    const app = await openRoom()
    await harness.actions.modalConfirm()
    await app.settle()
    expect(toastText()).toBe('请重新尝试')
    // A relaunch clears the whole stack, which leaves the message tab as the single page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/message'])
  })

  it('frees the button and stays when the call cannot be announced', async () => {
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openRoom()
    // A team the doctor is no member of: the service refuses the message.
    harness.room.teamId.value = '9999'
    await harness.actions.modalConfirm()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[chantRoom]'), expect.any(String))
    expect(topPage()!.route).toBe(ROOM)
    expect(harness.actions.modalConfirmBtn.value).toBe(false)
    // The announcement is taken into the room's messages only after the service has accepted it.
    expect(harness.saved).toEqual([])
  })

  // The last column says whether the offer is still shown after the refused answer. On iOS the
  // first tap already hands off, so the offer closes at once.
  it.each([
    ['Android', 'android', true],
    ['iOS', 'ios', false],
  ] as const)('%s: a refused camera or microphone keeps the offered call shown: %s', async (_name, platform, stays) => {
    await openRoom()
    await connectIm()
    setPlatform(platform)
    harness.actions.offerVideoCall()
    expect([harness.actions.modalShow.value, harness.actions.modalcontent.value]).toEqual([true, '点击进行视频通话'])
    harness.cameraAndMicrophone = false
    await harness.actions.modalConfirm()
    expect(harness.actions.modalShow.value).toBe(stays)
    // Android needs a second tap with the devices allowed; afterwards both platforms must have
    // reached the same end.
    if (stays) {
      expect(topPage()!.route).toBe(ROOM)
      harness.cameraAndMicrophone = true
      await harness.actions.modalConfirm()
    }
    expect(harness.actions.modalShow.value).toBe(false)
    expect(topPage()!.route).toBe('pages-message/rtcPage')
  })
})

describe('prescription card', () => {
  // content is a JSON string, as in a message row, so marking a card means rewriting that string.
  // The "&" and "=" in diagnose would split a query parameter that was not encoded.
  const card = (id: string) => ({ msgType: 'CUSTOM', msgIdServer: id, content: JSON.stringify({ type: 'prescription', id: 9001, diagnose: 'a&b=c' }) })

  it('opens the details with the card and the row, and marks the withdrawn message\'s cards', async () => {
    const app = await openRoom()
    // Two rows share the id m1, so marking must go through the whole list and not stop at the
    // first match.
    harness.room.messageList.value = [card('m1'), card('m2'), card('m1')]
    harness.actions.openRecipe(harness.room.messageList.value[0])
    await app.settle()
    expect(topPage()).toMatchObject({ route: 'pages-message/repiceInfo', options: { id: '9001', isShow: 'false', teamId: '7001', convId: 'conv-501' } })
    expect(JSON.parse(topPage()!.options.all)).toEqual(card('m1'))
    // Heard only because openRecipe registered a listener when it opened the details.
    $emit('closeRecipe', { msgIdServer: 'm1' })
    // Cards that were never marked have no canceled field; the fallback turns that into false for
    // the comparison.
    const canceled = harness.room.messageList.value.map((r) => JSON.parse(String(r.content)).canceled ?? false)
    expect(canceled).toEqual([true, false, true])
  })

  it('drops the listener when the room shows again', async () => {
    const app = await openRoom()
    harness.room.messageList.value = [card('m1')]
    harness.actions.openRecipe(harness.room.messageList.value[0])
    await app.settle()
    // Going back shows the room again, which runs onRoomShow and takes the listener away before
    // the event is sent.
    void navigateBack()
    await app.settle()
    $emit('closeRecipe', { msgIdServer: 'm1' })
    expect(JSON.parse(String(harness.room.messageList.value[0].content)).canceled).toBeUndefined()
  })
})

describe('other pages', () => {
  // The actions are wrapped in functions because this table is built before any harness exists;
  // they look it up when the test runs.
  it.each([
    ['the patient\'s profile', () => harness.actions.name(), 'pages-patient/patientDetail', { id: 'p-3001', patientImage: 'https://file.velquor.example/images/patient-1.png', nickName: '王小明', userId: 'pu-3001' }],
    ['the follow-up form', () => harness.actions.returnvisit(), 'pages-message/returnvisit', { patientId: 'p-3001' }],
  ])('open %s', async (_case, run, route, options) => {
    const app = await openRoom()
    run()
    await app.settle()
    expect(topPage()).toMatchObject({ route, options })
  })

  it('the profile gets "null" without a patient id', async () => {
    const app = await openRoom()
    harness.room.patientId.value = ''
    harness.actions.name()
    await app.settle()
    // The id passes through the URL as text, so the profile page receives the word "null" and not
    // an empty value.
    expect(topPage()!.options.id).toBe('null')
  })
})
