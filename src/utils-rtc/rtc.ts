// The engine wrapper of one call page: the page's operations on the engine, the engine's event
// callback turned into toasts and app-wide events, and the surfaces the page announces. The page and
// the wrapper talk through app-wide events only: `CanvasView` page to wrapper, `peeridJoinChannel`
// and `UserOffline` wrapper to page.
import { $emit, $off, $on } from '@/platform/events'
import { rtcEngine, type RtcAnswer, type RtcCallbackEvent, type RtcDone, type RtcEngine, type RtcSurface, type RtcUid } from '@/platform/rtc'
import { isRecord } from '@/platform/json'
import { toast } from '@/platform/ui'
import { sameId } from '@/common/ids'
import { rtcCodeTexts } from './rtcCodeTexts'

export const CANVAS_VIEW = 'CanvasView'
export const PEER_JOINED = 'peeridJoinChannel'
export const USER_OFFLINE = 'UserOffline'

/** Render mode and mirror mode of every video the page shows, in the engine's numbers. */
const RENDER_MODE = 1
const MIRROR_MODE = 0
/** A new remote surface is set up this long after the page announced it. */
export const REMOTE_SETUP_DELAY = 500

/** A remote participant's surface, as the page announced it. */
export interface RemoteSurface {
  peerid: RtcUid
  remote: RtcSurface
}

export interface RtcState {
  /** The local surface, once the page announced it. */
  location: RtcSurface | null
  remoteLits: RemoteSurface[]
  appid?: unknown
  channel?: unknown
  token?: unknown
  uid?: unknown
  [field: string]: unknown
}

/** A participant id the engine can have sent: a number, or a text that is not blank. */
export function isUid(value: unknown): value is RtcUid {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

function uidOf(value: unknown): RtcUid {
  return isUid(value) ? value : ''
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function codeText(table: Readonly<Record<number, string>>, code: unknown, fallback: string): string {
  return typeof code === 'number' && Object.hasOwn(table, code) ? table[code] : fallback
}

function say(title: string): void {
  toast({ title, icon: 'none', duration: 2000 })
}

// Operation names and codes only: the hand-over's token and the surfaces stay out of the log.
function logged(operation: string): RtcDone {
  return (answer: RtcAnswer) => {
    const code = isRecord(answer) ? answer.code : undefined
    if (code === 0) console.debug(`[rtc] ${operation} done`)
    else console.warn(`[rtc] ${operation} failed, code ${typeof code === 'number' ? code : 'missing'}`)
  }
}

export type Rtc = ReturnType<typeof createRtc>

/**
 * Sets up the wrapper of one call page with an empty state; it hears `CanvasView` from now on.
 * Every operation does nothing before `init` and after `destroyRtc`.
 */
export function createRtc(engine: RtcEngine = rtcEngine()) {
  const state: RtcState = { location: null, remoteLits: [] }
  let live = false
  const pending = new Map<RemoteSurface, ReturnType<typeof setTimeout>>()

  function forget(surface: RemoteSurface): void {
    const timer = pending.get(surface)
    if (timer !== undefined) clearTimeout(timer)
    pending.delete(surface)
  }

  function onCanvasView(payload: unknown): void {
    if (!isRecord(payload)) return
    if (payload.location) {
      state.location = payload.location as RtcSurface
      return
    }
    const { peerid, remote } = payload
    if (!isUid(peerid) || !remote) return
    if (state.remoteLits.some((s) => sameId(s.peerid, peerid))) return
    const surface: RemoteSurface = { peerid, remote: remote as RtcSurface }
    state.remoteLits.push(surface)
    pending.set(
      surface,
      setTimeout(() => {
        pending.delete(surface)
        remotenableVideo({ uid: peerid })
      }, REMOTE_SETUP_DELAY),
    )
  }

  $on(CANVAS_VIEW, onCanvasView)

  function callBack(event: RtcCallbackEvent): void {
    if (!live || !isRecord(event)) return
    const uid = isUid(event.uid) ? String(event.uid) : ''
    switch (event.engineEvent) {
      case 'onWarning':
        say(codeText(rtcCodeTexts.warning, event.warningCode, '未知警告'))
        break
      case 'onError':
        say(codeText(rtcCodeTexts.errore, event.errorCode, '未知错误'))
        break
      case 'onJoinChannelSuccess':
        localVideo()
        break
      case 'onUserJoined':
        // No surface yet: that waits for the participant's first frame.
        say(`用户${uid}加入频道`)
        break
      case 'onUserOffline': {
        say(`远端用户${uid}离开频道`)
        $emit(USER_OFFLINE, event)
        const at = state.remoteLits.findIndex((s) => sameId(s.peerid, event.uid as RtcUid))
        if (at >= 0) forget(state.remoteLits.splice(at, 1)[0])
        break
      }
      case 'onFirstRemoteVideoDecoded':
        if (isUid(event.uid)) $emit(PEER_JOINED, event.uid)
        break
      default:
        break
    }
  }

  function init(handover: Record<string, unknown>): void {
    if (live || !isRecord(handover)) return
    // The hand-over comes from a route: it may not replace the wrapper's own surfaces.
    for (const [key, value] of Object.entries(handover)) if (key !== 'location' && key !== 'remoteLits') state[key] = value
    live = true
    engine.setCallBack(callBack)
    engine.create({ appId: textOf(state.appid) }, logged('create'))
    engine.setParameters({ command: 'SetAudioAiNoise', Enable: 1 }, logged('setParameters'))
  }

  function enableVideo(): void {
    if (live) engine.enableVideo(logged('enableVideo'))
  }

  function setEnableSpeakerphone(enabled: boolean): void {
    if (live) engine.setEnableSpeakerphone(enabled, logged('setEnableSpeakerphone'))
  }

  function joinChannel(): void {
    if (!live) return
    setEnableSpeakerphone(true)
    engine.joinChannel({ token: textOf(state.token), channelId: textOf(state.channel), uid: uidOf(state.uid) }, logged('joinChannel'))
  }

  function enableLocalAudio(enabled: boolean): void {
    if (live) engine.enableLocalAudio(enabled, logged('enableLocalAudio'))
  }

  function enableLocalVideo(enabled: boolean): void {
    if (live) engine.enableLocalVideo(enabled, logged('enableLocalVideo'))
  }

  function switchCamera(): void {
    if (live) engine.switchCamera(logged('switchCamera'))
  }

  function localVideo(): void {
    const surface = state.location
    if (!live || !surface) return
    engine.setupLocalVideo(surface, { renderMode: RENDER_MODE, channelId: textOf(state.channel), uid: uidOf(state.uid), mirrorMode: MIRROR_MODE }, logged('setupLocalVideo'))
    engine.startPreview(surface, logged('startPreview'))
  }

  function remotenableVideo(o: { uid: RtcUid }): void {
    if (!live || !isRecord(o)) return
    const found = state.remoteLits.find((s) => sameId(s.peerid, o.uid))
    if (!found) return
    engine.setupRemoteVideo(found.remote, { uid: o.uid, channelId: textOf(state.channel), renderMode: RENDER_MODE, mirrorMode: MIRROR_MODE }, logged('setupRemoteVideo'))
    engine.startPreview(found.remote, logged('startPreview'))
  }

  function clearPending(): void {
    for (const surface of [...pending.keys()]) forget(surface)
  }

  function destroyRtc(): void {
    if (!live) return
    live = false
    clearPending()
    engine.destroy(logged('destroy'))
  }

  /** The page is gone: its `CanvasView` listener and pending set-ups go with it. */
  function dispose(): void {
    $off(CANVAS_VIEW, onCanvasView)
    clearPending()
  }

  return {
    state,
    callBack,
    init,
    enableVideo,
    joinChannel,
    setEnableSpeakerphone,
    enableLocalAudio,
    enableLocalVideo,
    switchCamera,
    localVideo,
    remotenableVideo,
    destroyRtc,
    dispose,
    /** Whether `init` ran and `destroyRtc` has not. */
    isLive: () => live,
  }
}
