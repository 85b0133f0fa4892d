import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RtcAnswer, RtcCallbackEvent } from '@/platform/rtc'
import { FIRST_FRAME_AFTER, PATIENT_UID, engineError, engineWarning, grantCall, patientJoins, patientLeaves, patientSendsVideo, resetRtcStandIn, rtcCalls, type RtcStandIn } from './index'

let engine: RtcStandIn
let events: RtcCallbackEvent[]
let answers: [string, number][]

const done = (op: string) => (a: RtcAnswer) => answers.push([op, a.code])
const canvas = (uid: number | string) => ({ uid, channelId: 'ch', renderMode: 1, mirrorMode: 0 })

function surface(): HTMLElement {
  const el = document.createElement('div')
  // Has to be attached to the document: a picture stops drawing on a detached canvas, and a camera
  // stream that arrives for a detached surface is dropped.
  document.body.appendChild(el)
  return el
}

/**
 * Returns after the join was reported, so `events` already holds `onJoinChannelSuccess`; later
 * checks therefore read from the end of the list.
 */
async function joined(token = 'tok+en'): Promise<void> {
  engine.setCallBack((e) => events.push(e))
  engine.create({ appId: 'app' }, done('create'))
  engine.joinChannel({ token, channelId: 'ch', uid: 10001 }, done('joinChannel'))
  await vi.advanceTimersByTimeAsync(engine.joinDelay)
}

beforeEach(() => {
  vi.useFakeTimers()
  engine = resetRtcStandIn()
  events = []
  answers = []
})

afterEach(() => {
  // Runs before the real timers return, so pending timeouts are cleared on the clock that created
  // them.
  engine.reset()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the stand-in engine', () => {
  it('records every call, answers it, and reports the join a moment after joinChannel', async () => {
    engine.setCallBack((e) => events.push(e))
    engine.create({ appId: 'app' }, done('create'))
    engine.joinChannel({ token: 'tok+en', channelId: 'ch', uid: 10001 }, done('joinChannel'))
    // With a `joinDelay` of 300 this stops at 299 ms, where the join must still be unreported; the
    // next millisecond fires it.
    await vi.advanceTimersByTimeAsync(engine.joinDelay - 1)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual([{ engineEvent: 'onJoinChannelSuccess', channel: 'ch', uid: 10001 }])
    expect(answers).toEqual([
      ['create', 0],
      ['joinChannel', 0],
    ])
    expect(rtcCalls()).toEqual([
      { op: 'setCallBack', args: {} },
      { op: 'create', args: { appId: 'app' } },
      { op: 'joinChannel', args: { token: 'tok+en', channelId: 'ch', uid: 10001 } },
    ])
  })

  // Each row gives the run, the expected answers and the expected error codes. Without an instance
  // there is only the answer 7, since an event needs an instance to be raised on. An empty app id
  // still leaves an instance behind, so 101 comes both ways. The last two rows discard the answer
  // of `create` to keep `answers` to the refused call.
  it.each([
    ['without an instance', () => engine.enableVideo(done('op')), [['op', 7]], []],
    ['with an empty app id', () => engine.create({ appId: '' }, done('op')), [['op', 101]], [101]],
    ['with an empty token', () => (engine.create({ appId: 'a' }, () => undefined), engine.joinChannel({ token: '', channelId: 'ch', uid: 1 }, done('op'))), [['op', 110]], [110]],
    ['with an empty channel', () => (engine.create({ appId: 'a' }, () => undefined), engine.joinChannel({ token: 't', channelId: '', uid: 1 }, done('op'))), [['op', 102]], [102]],
  ] as const)('refuses a call %s with its code and an error event', async (_name, run, codes, errors) => {
    engine.setCallBack((e) => events.push(e))
    run()
    // Waiting the full join delay also catches a join scheduled despite the refusal: its event
    // would add an `undefined` to the mapped codes.
    await vi.advanceTimersByTimeAsync(engine.joinDelay)
    expect(answers).toEqual(codes)
    expect(events.map((e) => e.errorCode)).toEqual(errors)
  })

  it('draws a moving picture on a remote surface and takes it away when destroyed, hearing nothing afterwards', async () => {
    await joined()
    const remote = surface()
    engine.setupRemoteVideo(remote, canvas(20001), done('setup'))
    engine.startPreview(remote, done('preview'))
    // One turn is enough, as both answers were queued before this await.
    await Promise.resolve()
    expect(remote.querySelectorAll('canvas[data-stand-in="remote"]')).toHaveLength(1)
    expect(answers.slice(-2)).toEqual([
      ['setup', 0],
      ['preview', 0],
    ])
    engine.destroy(done('destroy'))
    expect(remote.querySelector('canvas')).toBeNull()
    expect(() => engine.raise({ engineEvent: 'onUserJoined', uid: 1 })).toThrow(/no video call/)
  })

  it('shows the browser camera on the local surface and lets it go on destroy; without one it draws a picture', async () => {
    await joined()
    const local = surface()
    engine.setupLocalVideo(local, canvas(10001), done('setup'))
    engine.startPreview(local, done('preview'))
    expect(local.querySelector('canvas[data-stand-in="local"]')).not.toBeNull()

    // One track object serves both getters, so the test can watch `enabled` and `stop` on the same
    // track.
    const track = { enabled: true, stop: vi.fn() }
    const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] })
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn().mockResolvedValue(stream) } })
    engine.startPreview(local, done('preview'))
    // Lets the `getUserMedia` promise settle; only then does the video replace the drawn canvas.
    await vi.advanceTimersByTimeAsync(0)
    expect(local.querySelector('video[data-stand-in="camera"]')).not.toBeNull()
    expect(local.querySelector('canvas')).toBeNull()
    engine.enableLocalVideo(false, done('camera off'))
    expect(track.enabled).toBe(false)
    engine.destroy(done('destroy'))
    expect(track.stop).toHaveBeenCalled()
    expect(local.querySelector('video')).toBeNull()
  })
})

describe('the patient side', () => {
  it('joins, sends a first frame a moment later, leaves, and raises warnings and errors', async () => {
    await joined()
    patientJoins()
    await vi.advanceTimersByTimeAsync(0)
    expect(events.at(-1)).toMatchObject({ engineEvent: 'onUserJoined', uid: PATIENT_UID })
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_AFTER + 1)
    expect(events.at(-1)).toMatchObject({ engineEvent: 'onFirstRemoteVideoDecoded', uid: PATIENT_UID })
    patientLeaves()
    patientSendsVideo(7)
    engineWarning(1019)
    engineError(1014)
    patientJoins(8, false)
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_AFTER + 1)
    // Patient 8 joins without video, so no first frame may follow even after the wait; one would
    // shift this five-event window.
    expect(events.slice(-5).map((e) => [e.engineEvent, e.uid ?? e.warningCode ?? e.errorCode])).toEqual([
      ['onUserOffline', PATIENT_UID],
      ['onFirstRemoteVideoDecoded', 7],
      ['onWarning', 1019],
      ['onError', 1014],
      ['onUserJoined', 8],
    ])
  })

  it('refuses to play the patient while no call has joined', () => {
    // An instance exists but has not joined, a state in which `raise` itself would not throw.
    engine.create({ appId: 'app' }, () => undefined)
    expect(() => patientJoins()).toThrow(/no video call/)
    expect(() => engineWarning(8)).toThrow(/no video call/)
  })

  it('grants a channel whose doctor token holds "+"', () => {
    const grant = grantCall('7001')
    expect(grant.channelName).toContain('7001')
    // Form-style query decoding turns a bare "+" into a space, so such a token shows whether a
    // hand-over by URL keeps it intact.
    expect(grant.doctorToken).toContain('+')
    expect(grantCall('7001').channelName).not.toBe(grant.channelName)
  })
})
