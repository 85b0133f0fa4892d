/*
 * Runs the video call page against a fake engine, a recorded ring tone and an in-memory messaging
 * service. The setup before each case installs the engine and the audio output and signs in, so
 * both are in place when `openCall` opens the page with its hand-over. Cases then raise engine
 * events or tap controls and read the engine's recorded calls, the remote surfaces, the tone log
 * and the page stack. Cases that need the end of the call delivered connect messaging first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openApp, signInDemo } from '@/test/app'
import { useFakeEngine, type FakeEngine } from '@/test/rtcEngine'
import { $emit, listenerCount } from '@/platform/events'
import { getCurrentPages, pressBack, reLaunch, routeUrl, topPage } from '@/platform/navigation'
import { AppGlobals } from '@/appGlobals'
import { imInit } from '@/libs/imController'
import { settings } from '@/config/settings'
import { imStandIn } from '@stand-in/im'
import { CANVAS_VIEW, PEER_JOINED, USER_OFFLINE } from '@/utils-rtc/rtc'
import type { ImClient } from '@/platform/im'
import { setAudioFactory, type AudioOutput } from '@/platform/media/sound'
import videoOn from '@/static/vi_on.png'
import videoOff from '@/static/vi_in.png'
import cameraPicture from '@/static/camera.png'
import micOn from '@/static/au_in.png'
import micOff from '@/static/au_on.png'
import speakerOn from '@/static/icon_speakers.png'
import speakerOff from '@/static/icon_speaker.png'

/**
 * The hand-over as the chat room writes it. The token contains "+", "/" and "=" so that damage
 * done by the query shows up in the join call.
 */
const HANDOVER = { appid: settings.rtcAppId, channel: 'velquor-7001-a', token: '007doc+x+7001/1=', uid: 10001, patientId: 'user_7001', scenario: 0 }
const BELOW = '/pages-common/ToBeDeveloped'
const CALL = 'pages-message/rtcPage'

let engine: FakeEngine
/** What the ring tone's output was asked to do: "play <address> loop" and "pause". */
let tone: string[]

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  engine = useFakeEngine()
  signInDemo()
  tone = []
  const out: AudioOutput = {
    src: '',
    loop: false,
    currentTime: 0,
    // The address and the loop flag are read when play is called, so the entry shows what the page
    // had set by then.
    play: () => void tone.push(`play ${out.src}${out.loop ? ' loop' : ''}`),
    pause: () => void tone.push('pause'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }
  // Each request for an output gets this same object, so the whole sound history of a case lands
  // in one list.
  setAudioFactory(() => out)
})

/**
 * Just the origin of the API address is used; a path on it does not become part of the tone's
 * address.
 */
const TONE = `play ${new URL(settings.apiUrl).origin}/voice/sp.wav loop`
/** Whether the tone's last word was to play. */
const sounding = () => tone.at(-1) === TONE

// Several cases fake the timers partway through, and the waits of the next case need real ones.
afterEach(() => vi.useRealTimers())

/** The chat room hands `info` over as raw JSON text, so the route turns the token's "+" into blanks. */
function callUrl(info: string | null = JSON.stringify(HANDOVER), rest: Record<string, string> = { teamId: '7001', convId: 'conv-501', multicast: 'false' }): string {
  // `routeUrl` encodes the other values; slicing off the three characters of "/x?" leaves the bare
  // pairs, for example "teamId=7001&convId=conv-501".
  const tail = routeUrl('/x', rest).slice(3)
  // `info` is inserted without encoding, and null leaves the parameter out altogether.
  return `/${CALL}?${info === null ? '' : `info=${info}&`}${tail}`
}

/**
 * The call is opened over a plain page, so the stack afterwards shows whether the chat room
 * replaced the call or was put on top of it.
 */
async function openCall(url = callUrl()) {
  const app = await openApp(BELOW)
  await app.open(url)
  return app
}

async function connectIm(): Promise<void> {
  imInit({ account: 'doc_10001', token: 'im-token-10001' })
  // The login finishes asynchronously, and a hang-up before the client is online could not deliver
  // its message.
  await vi.waitFor(() => expect(imStandIn().clients().online).toBe(1))
}

const el = (selector: string) => document.querySelector<HTMLElement>(selector)
const remotes = () => [...document.querySelectorAll<HTMLElement>('.rtc__remote')]
/**
 * A text must match the whole label, while a pattern serves the camera control, whose label
 * changes with each tap. A missing control throws with its name, so a failure does not surface
 * later as a null error.
 */
function control(label: string | RegExp): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('.rtc__control')].find((b) => (typeof label === 'string' ? b.textContent?.trim() === label : label.test(b.textContent ?? '')))
  if (!found) throw new Error(`no control ${label}`)
  return found
}
const picture = (label: string | RegExp) => control(label).querySelector('img')!.getAttribute('src')
async function tap(label: string | RegExp) {
  control(label).click()
  await flushPromises()
}
/** The "specialEnd" messages the messaging service carried. */
const callEnds = () => imStandIn().log.filter((m) => m.type === 'custom' && (m.attach as { type?: string })?.type === 'specialEnd')

describe('starting a call', () => {
  it('starts the engine with the hand-over, its "+" repaired, and sets up the local video on the box once joined', async () => {
    await openCall()
    // The order is part of the check: parameters, video and speaker are set before the channel is
    // joined.
    expect(engine.ops()).toEqual(['create', 'setParameters', 'enableVideo', 'setEnableSpeakerphone', 'joinChannel'])
    expect(engine.of('create')).toEqual([[{ appId: settings.rtcAppId }]])
    // The route turned the token's "+" into blanks, so this equality holds only if the page puts
    // them back.
    expect(engine.of('joinChannel')).toEqual([[{ token: '007doc+x+7001/1=', channelId: 'velquor-7001-a', uid: 10001 }]])

    engine.raise({ engineEvent: 'onJoinChannelSuccess' })
    const box = el('.rtc__local')!
    // The local picture is set up after the engine reports the join, on the very element the page
    // has drawn.
    expect(engine.of('setupLocalVideo')).toEqual([[box, { renderMode: 1, channelId: 'velquor-7001-a', uid: 10001, mirrorMode: 0 }]])
    expect(engine.of('startPreview')).toEqual([[box]])
    expect(remotes()).toEqual([])
  })

  // The last three texts are valid JSON but not records, so a successful parse alone is not enough
  // to start a call.
  it.each([
    ['no info', null],
    ['info that is no JSON', '{appid'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"token"'],
    ['a JSON number', '12'],
  ])('with %s nothing starts, the controls still flip and the hang-up still ends the call', async (_name, info) => {
    await connectIm()
    await openCall(callUrl(info))
    expect(engine.calls).toEqual([])
    await tap('视频')
    await tap('摄像前')
    expect(picture('视频')).toBe(videoOff)
    expect(control(/^摄像/).textContent?.trim()).toBe('摄像后')
    expect(engine.calls).toEqual([])

    await tap('挂断')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
    // The end can still be announced because the team and the conversation come from the route and
    // not from `info`.
    expect(callEnds()).toHaveLength(1)
  })
})

describe('remote participants', () => {
  beforeEach(async () => {
    await openCall()
    // Faked after the page is open, so opening runs on real time and just the surface delay is
    // controlled by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  async function firstFrame(uid: number | string) {
    engine.raise({ engineEvent: 'onFirstRemoteVideoDecoded', uid })
    await flushPromises()
  }

  it('a first frame brings one window-sized surface, announced to the wrapper and set up 500 ms later; a second one adds nothing', async () => {
    await firstFrame(20001)
    // The same participant as text instead of a number: uids are compared by value across both
    // types, so no second surface appears.
    await firstFrame('20001')
    expect(remotes()).toHaveLength(1)
    const surface = remotes()[0]
    expect(surface.style.width).toBe(`${window.innerWidth}px`)
    expect(surface.style.height).toBe(`${window.innerHeight}px`)
    // The boundary from both sides: nothing at 499 ms, the set-up at 500.
    vi.advanceTimersByTime(499)
    expect(engine.of('setupRemoteVideo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(engine.of('setupRemoteVideo')).toEqual([[surface, { uid: 20001, channelId: 'velquor-7001-a', renderMode: 1, mirrorMode: 0 }]])
  })

  it('surfaces stand in order of arrival; a leave removes that participant only; a new first frame brings them back', async () => {
    await firstFrame(1)
    await firstFrame(2)
    vi.advanceTimersByTime(500)
    engine.raise({ engineEvent: 'onUserOffline', uid: 3 })
    // An offline event for an unknown uid, or with no uid, must leave the surfaces alone.
    engine.raise({ engineEvent: 'onUserOffline' })
    await flushPromises()
    expect(remotes().map((r) => r.dataset.uid)).toEqual(['1', '2'])
    engine.raise({ engineEvent: 'onUserOffline', uid: 1 })
    await flushPromises()
    expect(remotes().map((r) => r.dataset.uid)).toEqual(['2'])

    await firstFrame(1)
    // A participant who returns goes to the end of the order and does not get the old place back.
    expect(remotes().map((r) => r.dataset.uid)).toEqual(['2', '1'])
    vi.advanceTimersByTime(500)
    expect(engine.of('setupRemoteVideo').map(([s, c]) => [(s as HTMLElement).dataset.uid, (c as { uid: number }).uid])).toEqual([
      ['1', 1],
      ['2', 2],
      ['1', 1],
    ])
    // The third set-up must use the newly drawn surface; the element from before the leave is no
    // longer in the page.
    expect(engine.of('setupRemoteVideo')[2][0]).toBe(remotes()[1])
  })
})

describe('the ring tone', () => {
  it('loops from the API host as the call opens, goes on through a join without video, and stops at the first frame', async () => {
    await openCall()
    // The output is paused once before the tone starts, and the two entries show that it was
    // started a single time.
    expect(tone).toEqual(['pause', TONE])
    engine.raise({ engineEvent: 'onUserJoined', uid: 20001 })
    await flushPromises()
    // A participant without a picture yet does not end the waiting, so the tone goes on until a
    // frame is decoded.
    expect(sounding()).toBe(true)
    engine.raise({ engineEvent: 'onFirstRemoteVideoDecoded', uid: 20001 })
    await flushPromises()
    expect(sounding()).toBe(false)
  })

  it('that cannot play is skipped: the call starts all the same', async () => {
    // The factory itself throws, which is earlier than a failing play, and the engine must still
    // reach the join.
    setAudioFactory(() => {
      throw new Error('no audio device')
    })
    await openCall()
    expect(engine.ops()).toContain('joinChannel')
  })
})

describe('the controls', () => {
  it.each([
    ['视频', [videoOn, videoOff, videoOn], 'enableLocalVideo'],
    ['静音', [micOn, micOff, micOn], 'enableLocalAudio'],
    ['扬声器', [speakerOn, speakerOff, speakerOn], 'setEnableSpeakerphone'],
  ] as const)('"%s" flips its picture with each tap, keeps its label and hands the new state to the engine', async (label, pictures, op) => {
    await openCall()
    // Opening the call already sets the speaker, so calls made before the taps are counted here
    // and cut off below.
    const before = engine.of(op).length
    expect(picture(label)).toBe(pictures[0])
    await tap(label)
    expect(picture(label)).toBe(pictures[1])
    await tap(label)
    expect(picture(label)).toBe(pictures[2])
    // All three start switched on, hence false at the first tap and true at the second.
    expect(engine.of(op).slice(before)).toEqual([[false], [true]])
  })

  it('the camera control reads "摄像前", then "摄像后", then "摄像前", switching the camera each time', async () => {
    await openCall()
    const labels = [control(/^摄像/).textContent?.trim()]
    await tap(/^摄像/)
    labels.push(control(/^摄像/).textContent?.trim())
    await tap(/^摄像/)
    labels.push(control(/^摄像/).textContent?.trim())
    expect(labels).toEqual(['摄像前', '摄像后', '摄像前'])
    expect(picture(/^摄像/)).toBe(cameraPicture)
    expect(engine.of('switchCamera')).toHaveLength(2)
  })
})

describe('hanging up', () => {
  it('destroys the engine, then announces the end in the team, then returns to the chat room with what it was given', async () => {
    await connectIm()
    await openCall()
    const client = AppGlobals.imClient!
    const destroyedWhenSent: boolean[] = []
    // Keeps the real method bound to its client, so the spy can look at the moment of sending and
    // still deliver the message.
    const send = client.sendCustom.bind(client)
    vi.spyOn(client, 'sendCustom').mockImplementation((o) => {
      // Noted during the send, because a check afterwards could not tell which of the two came
      // first.
      destroyedWhenSent.push(engine.ops().includes('destroy'))
      return send(o)
    })

    control('挂断').click()
    // A second tap in the same tick: the hang-up has to be marked as started before its first
    // wait, or the end would be announced twice.
    control('挂断').click()
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
    expect(destroyedWhenSent).toEqual([true])
    expect(engine.of('destroy')).toHaveLength(1)
    // The client receives `attach` and `ext` as JSON text, so the key order inside them counts in
    // this comparison.
    expect(vi.mocked(client.sendCustom).mock.calls[0][0]).toEqual({
      scene: 'team',
      to: '7001',
      attach: JSON.stringify({ type: 'specialEnd', data: '视频已挂断', avatar: 'https://file.velquor.example/images/demo-doctor.png' }),
      setting: { envConfig: settings.imEnv },
      ext: JSON.stringify({ convId: 'conv-501' }),
    })
    expect(callEnds()).toHaveLength(1)
    expect(sounding()).toBe(false)
    expect(topPage()?.options).toEqual({ teamId: '7001', convId: 'conv-501', multicast: 'false' })
    // The chat room takes the place of the call page, so going back from it does not lead into a
    // finished call.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-common/ToBeDeveloped', 'pages-message/chantRoom'])
  })

  it('once it started, the other controls do nothing', async () => {
    await connectIm()
    await openCall()
    let release: () => void = () => undefined
    // The send stays open until `release` is called, which holds the page in the middle of hanging
    // up.
    vi.spyOn(AppGlobals.imClient!, 'sendCustom').mockImplementation(() => new Promise((resolve) => (release = () => resolve({} as never))))
    await tap('挂断')
    // Counted after the hang-up, so its own destroy call is included and any increase comes from
    // the taps that follow.
    const calls = engine.calls.length
    for (const label of ['视频', '静音', '扬声器']) await tap(label)
    await tap(/^摄像/)
    expect(engine.calls).toHaveLength(calls)
    expect([picture('视频'), picture('静音'), picture('扬声器'), control(/^摄像/).textContent?.trim()]).toEqual([videoOn, micOn, speakerOn, '摄像前'])
    release()
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
  })

  // Each case breaks messaging after the call is open: once the client is gone, once it rejects
  // the message.
  it.each([
    ['no messaging client', () => (AppGlobals.imClient = null)],
    ['a refused send', () => void vi.spyOn(AppGlobals.imClient!, 'sendCustom').mockRejectedValue(new Error('IM not connected: the message was not sent'))],
  ])('with %s it still reaches the chat room', async (_name, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await connectIm()
    await openCall()
    spoil()
    await tap('挂断')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
    expect(engine.of('destroy')).toHaveLength(1)
    expect(sounding()).toBe(false)
    expect(warn).toHaveBeenCalled()
    // The warnings may describe the failure, but the call's token must not end up in the console.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(HANDOVER.token)
  })

  it('waits at most 5000 ms for a send that never finishes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A promise that does not settle, so the time limit is all that can move the page on.
    AppGlobals.imClient = { sendCustom: () => new Promise(() => undefined), destroy: () => undefined } as unknown as ImClient
    await openCall()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('挂断')
    await vi.advanceTimersByTimeAsync(4999)
    // One millisecond short of the limit the call page is still on top; the next one opens the
    // chat room.
    expect(topPage()?.route).toBe(CALL)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(topPage()?.route).toBe('pages-message/chantRoom')
  })

  it('the system back ends the call the same way', async () => {
    await connectIm()
    await openCall()
    // 'kept' means the back press did not remove the page: the call handles it and runs its own
    // hang-up.
    expect(pressBack()).toBe('kept')
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
    expect(callEnds()).toHaveLength(1)
    expect(engine.of('destroy')).toHaveLength(1)
  })
})

describe('leaving by another road', () => {
  it('a relaunch destroys the engine, drops pending set-ups and takes every listener of the call with it', async () => {
    await openCall()
    // Each event has exactly one listener while the call is open, the baseline for the zeros after
    // the relaunch.
    expect([CANVAS_VIEW, PEER_JOINED, USER_OFFLINE].map(listenerCount)).toEqual([1, 1, 1])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Schedules a remote set-up that is still waiting out its 500 ms when the page goes away.
    $emit(CANVAS_VIEW, { remote: document.createElement('div'), peerid: 1 })
    expect(sounding()).toBe(true)
    await reLaunch('/pages/login/start')
    // Twice the set-up delay, so a timer left behind would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(engine.of('destroy')).toHaveLength(1)
    expect(engine.of('setupRemoteVideo')).toEqual([])
    expect(sounding()).toBe(false)
    expect([CANVAS_VIEW, PEER_JOINED, USER_OFFLINE].map(listenerCount)).toEqual([0, 0, 0])
    expect(() => $emit(PEER_JOINED, 2)).not.toThrow()
  })

  it('a hang-up still waiting for its send does not open the chat room over the page that came instead', async () => {
    let release: () => void = () => undefined
    AppGlobals.imClient = { sendCustom: () => new Promise((resolve) => (release = () => resolve({}))), destroy: () => undefined } as unknown as ImClient
    await openCall()
    await tap('挂断')
    await reLaunch(BELOW)
    // The send completes after the relaunch. The hang-up then resumes on a page that has gone, and
    // must notice this before it navigates.
    release()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-common/ToBeDeveloped'])
  })
})
