import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on } from '@/platform/events'
import { toast } from '@/platform/ui'
import { rtcEngine } from '@/platform/rtc'
import { fakeEngine, type FakeEngine } from '@/test/rtcEngine'
import { CANVAS_VIEW, PEER_JOINED, USER_OFFLINE, createRtc, type Rtc } from './rtc'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, toast: vi.fn() }
})

const HANDOVER = { appid: 'app-1', channel: 'ch-9', token: '007a+b/c=', uid: 10001, patientId: 'user_7001', scenario: 0 }

let engine: FakeEngine
let rtc: Rtc

beforeEach(() => {
  vi.clearAllMocks()
  engine = fakeEngine()
  rtc = createRtc(engine)
})

afterEach(() => {
  rtc.dispose()
  vi.useRealTimers()
})

function started(): void {
  rtc.init({ ...HANDOVER })
  rtc.enableVideo()
  rtc.joinChannel()
}

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o)
const surface = (name: string) => Object.assign(document.createElement('div'), { id: name })

describe('starting a call', () => {
  it('registers the callback, creates the engine with the app id, turns noise suppression on, then joins on the loudspeaker', () => {
    started()
    expect(engine.callback).toBe(rtc.callBack)
    expect(engine.ops()).toEqual(['create', 'setParameters', 'enableVideo', 'setEnableSpeakerphone', 'joinChannel'])
    expect(engine.of('create')).toEqual([[{ appId: 'app-1' }]])
    expect(engine.of('setParameters')).toEqual([[{ command: 'SetAudioAiNoise', Enable: 1 }]])
    expect(engine.of('setEnableSpeakerphone')).toEqual([[true]])
    expect(engine.of('joinChannel')).toEqual([[{ token: '007a+b/c=', channelId: 'ch-9', uid: 10001 }]])
    expect(rtc.state).toMatchObject({ ...HANDOVER, location: null, remoteLits: [] })
  })

  it('keeps its own surfaces when the hand-over carries fields of those names', () => {
    const local = surface('local')
    $emit(CANVAS_VIEW, { location: local })
    rtc.init({ ...HANDOVER, location: 'x', remoteLits: 'y' })
    expect(rtc.state.location).toBe(local)
    expect(rtc.state.remoteLits).toEqual([])
  })

  it.each([
    ['enableVideo', () => rtc.enableVideo()],
    ['joinChannel', () => rtc.joinChannel()],
    ['setEnableSpeakerphone', () => rtc.setEnableSpeakerphone(false)],
    ['enableLocalAudio', () => rtc.enableLocalAudio(false)],
    ['enableLocalVideo', () => rtc.enableLocalVideo(false)],
    ['switchCamera', () => rtc.switchCamera()],
    ['localVideo', () => rtc.localVideo()],
    ['remotenableVideo', () => rtc.remotenableVideo({ uid: 1 })],
    ['destroyRtc', () => rtc.destroyRtc()],
  ])('%s does nothing before init and after destroyRtc', (_name, run) => {
    $emit(CANVAS_VIEW, { location: surface('local') })
    run()
    expect(engine.calls).toEqual([])
    started()
    rtc.destroyRtc()
    const before = engine.calls.length
    run()
    expect(engine.calls).toHaveLength(before)
  })

  it.each([
    ['setEnableSpeakerphone', (f: boolean) => rtc.setEnableSpeakerphone(f)],
    ['enableLocalAudio', (f: boolean) => rtc.enableLocalAudio(f)],
    ['enableLocalVideo', (f: boolean) => rtc.enableLocalVideo(f)],
  ] as const)('%s hands its flag to the engine', (op, run) => {
    started()
    run(false)
    run(true)
    expect(engine.of(op).slice(-2)).toEqual([[false], [true]])
  })

  it('logs each failed completion with the operation and its code, and never the token', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    engine.codes = { joinChannel: 110, create: 101 }
    started()
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['[rtc] create failed, code 101', '[rtc] joinChannel failed, code 110'])
    const lines = [...warn.mock.calls, ...debug.mock.calls].map((c) => c.join(' '))
    expect(lines.length).toBeGreaterThan(2)
    expect(lines.join('\n')).not.toContain('007a')
  })

  it('in a build without an engine, init reports the engine error 3', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const none = createRtc(rtcEngine())
    none.init({ ...HANDOVER })
    await Promise.resolve()
    await Promise.resolve()
    expect(toasts()).toEqual([{ title: 'SDK 初始化失败', icon: 'none', duration: 2000 }])
    none.dispose()
  })
})

describe('the engine event callback', () => {
  beforeEach(started)

  it.each([
    [{ engineEvent: 'onWarning', warningCode: 8 }, '指定的 View 无效，使用视频功能时需要指定 view'],
    [{ engineEvent: 'onWarning', warningCode: 9999 }, '未知警告'],
    [{ engineEvent: 'onWarning', warningCode: '8' }, '未知警告'],
    [{ engineEvent: 'onWarning' }, '未知警告'],
    [{ engineEvent: 'onError', errorCode: 0 }, '没有错误'],
    [{ engineEvent: 'onError', errorCode: 8 }, '指定的 View 无效，使用视频功能时需要指定 View'],
    [{ engineEvent: 'onError', errorCode: 1014 }, '未知错误'],
    [{ engineEvent: 'onError', errorCode: 'constructor' }, '未知错误'],
    [{ engineEvent: 'onUserJoined', uid: 20001 }, '用户20001加入频道'],
    [{ engineEvent: 'onUserOffline', uid: 20001 }, '远端用户20001离开频道'],
  ])('%o toasts "%s" without icon for 2000 ms', (event, text) => {
    engine.raise(event as never)
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it.each([[{ engineEvent: 'onSomethingNew', uid: 1 }], [{ engineEvent: 'onUserJoined' }], [null], ['onError']])('%o never throws', (event) => {
    expect(() => engine.raise(event as never)).not.toThrow()
  })

  it('turns a first frame into peeridJoinChannel and a leave into UserOffline with the event record', () => {
    const heard: unknown[] = []
    $on(PEER_JOINED, (uid) => heard.push(['joined', uid]))
    $on(USER_OFFLINE, (event) => heard.push(['offline', event]))
    engine.raise({ engineEvent: 'onFirstRemoteVideoDecoded', uid: 20001 })
    engine.raise({ engineEvent: 'onFirstRemoteVideoDecoded' })
    engine.raise({ engineEvent: 'onUserOffline', uid: 20001, reason: 0 })
    expect(heard).toEqual([
      ['joined', 20001],
      ['offline', { engineEvent: 'onUserOffline', uid: 20001, reason: 0 }],
    ])
  })

  it('sets up and previews the local video on the announced surface once the join succeeded', () => {
    const local = surface('local')
    engine.raise({ engineEvent: 'onJoinChannelSuccess' })
    expect(engine.of('setupLocalVideo')).toEqual([])
    $emit(CANVAS_VIEW, { location: local })
    engine.raise({ engineEvent: 'onJoinChannelSuccess' })
    expect(engine.of('setupLocalVideo')).toEqual([[local, { renderMode: 1, channelId: 'ch-9', uid: 10001, mirrorMode: 0 }]])
    expect(engine.of('startPreview')).toEqual([[local]])
  })

  it('hears no events once destroyed', () => {
    rtc.destroyRtc()
    engine.raise({ engineEvent: 'onUserJoined', uid: 1 })
    expect(toasts()).toEqual([])
  })
})

describe('remote surfaces', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    started()
  })

  const remoteSetups = () => engine.of('setupRemoteVideo')

  it('sets a remote surface up 500 ms after it was announced, once per participant', () => {
    const a = surface('a')
    $emit(CANVAS_VIEW, { remote: a, peerid: 20001 })
    $emit(CANVAS_VIEW, { remote: surface('again'), peerid: '20001' })
    vi.advanceTimersByTime(499)
    expect(remoteSetups()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(remoteSetups()).toEqual([[a, { uid: 20001, channelId: 'ch-9', renderMode: 1, mirrorMode: 0 }]])
    expect(engine.of('startPreview')).toEqual([[a]])
    expect(rtc.state.remoteLits).toEqual([{ peerid: 20001, remote: a }])
  })

  it('ignores a record with neither location nor peerid, or a peer without a surface', () => {
    $emit(CANVAS_VIEW, { remote: surface('x') })
    $emit(CANVAS_VIEW, { peerid: 5 })
    $emit(CANVAS_VIEW, 'nonsense')
    vi.advanceTimersByTime(1000)
    expect(rtc.state).toMatchObject({ location: null, remoteLits: [] })
    expect(remoteSetups()).toEqual([])
  })

  it('drops the surface of a participant who leaves, and only theirs; a return is set up anew', () => {
    const a = surface('a')
    const b = surface('b')
    $emit(CANVAS_VIEW, { remote: a, peerid: 1 })
    $emit(CANVAS_VIEW, { remote: b, peerid: 2 })
    vi.advanceTimersByTime(500)
    engine.raise({ engineEvent: 'onUserOffline', uid: 3 })
    engine.raise({ engineEvent: 'onUserOffline' })
    expect(rtc.state.remoteLits.map((s) => s.peerid)).toEqual([1, 2])
    engine.raise({ engineEvent: 'onUserOffline', uid: '1' })
    expect(rtc.state.remoteLits).toEqual([{ peerid: 2, remote: b }])

    const back = surface('a2')
    $emit(CANVAS_VIEW, { remote: back, peerid: 1 })
    vi.advanceTimersByTime(500)
    expect(remoteSetups().map(([s]) => s)).toEqual([a, b, back])
  })

  it('a participant who leaves within the 500 ms is never set up, and an early return is set up 500 ms after its own announcement', () => {
    $emit(CANVAS_VIEW, { remote: surface('first'), peerid: 1 })
    vi.advanceTimersByTime(300)
    engine.raise({ engineEvent: 'onUserOffline', uid: 1 })
    const back = surface('back')
    $emit(CANVAS_VIEW, { remote: back, peerid: 1 })
    vi.advanceTimersByTime(499)
    expect(remoteSetups()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(remoteSetups().map(([s]) => s)).toEqual([back])
  })

  it('destroying or disposing clears the pending set-ups; disposing stops hearing CanvasView', () => {
    $emit(CANVAS_VIEW, { remote: surface('a'), peerid: 1 })
    rtc.dispose()
    vi.advanceTimersByTime(1000)
    expect(remoteSetups()).toEqual([])
    $emit(CANVAS_VIEW, { location: surface('late') })
    expect(rtc.state.location).toBeNull()
  })
})
