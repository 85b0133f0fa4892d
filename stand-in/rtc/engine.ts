// The stand-in's audio/video engine: what the hosted engine does for the call page, in the page
// itself. It records every call, reports the join a moment after joinChannel, shows the browser's
// camera on the local surface where the browser allows it (else a drawn picture), and a moving
// picture with the participant's id on each remote surface. The demo and the journeys play the
// patient's side through its hooks (join, first frame, leave, warnings, errors).
import type { RtcAnswer, RtcCallbackEvent, RtcCanvas, RtcDone, RtcEngine, RtcEventCallback, RtcSurface, RtcUid } from '@/platform/rtc'

/** One call the app made, with its surfaces left out (a record journeys can read). */
export interface RtcCall {
  op: string
  args: Record<string, unknown>
}

interface Instance {
  appId: string
  channel: string
  uid: RtcUid | null
  joined: boolean
  cameraOn: boolean
  front: boolean
}

interface View {
  kind: 'local' | 'remote'
  canvas: RtcCanvas
  /** Shows the state of the local camera again. */
  redraw?: () => void
  stop?: () => void
}

const NOT_INITIALISED = 7

function isUid(value: unknown): value is RtcUid {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

function sizeOf(surface: RtcSurface): { w: number; h: number } {
  return { w: surface.clientWidth || 375, h: surface.clientHeight || 812 }
}

function fill(el: HTMLElement): void {
  Object.assign(el.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
}

type Draw = (g: CanvasRenderingContext2D, w: number, h: number, t: number) => void

interface Picture {
  draw(): void
  stop(): void
}

/** A canvas over the whole surface, drawn again every frame (when moving) until stopped or taken off the page. */
function picture(surface: RtcSurface, role: string, paint: Draw, moving: boolean): Picture {
  const canvas = document.createElement('canvas')
  canvas.dataset.standIn = role
  const { w, h } = sizeOf(surface)
  canvas.width = w
  canvas.height = h
  fill(canvas)
  surface.appendChild(canvas)
  const g = canvas.getContext('2d')
  let running = true
  const step = (t: number) => {
    if (!running || !canvas.isConnected) return
    if (g) paint(g, w, h, t)
    if (moving && typeof requestAnimationFrame === 'function') requestAnimationFrame(step)
  }
  step(0)
  return {
    draw: () => step(0),
    stop() {
      running = false
      canvas.remove()
    },
  }
}

const drawRemote =
  (uid: RtcUid): Draw =>
  (g, w, h, t) => {
    const grad = g.createLinearGradient(0, 0, w, h)
    grad.addColorStop(0, '#24344d')
    grad.addColorStop(1, '#3d6e7a')
    g.fillStyle = grad
    g.fillRect(0, 0, w, h)
    // A slowly swaying figure, so a frozen picture is easy to tell from a live one.
    const x = w / 2 + Math.sin(t / 700) * w * 0.18
    const y = h * 0.42
    g.fillStyle = 'rgba(255,255,255,.85)'
    g.beginPath()
    g.arc(x, y - h * 0.09, Math.min(w, h) * 0.12, 0, Math.PI * 2)
    g.fill()
    g.beginPath()
    g.ellipse(x, y + h * 0.12, Math.min(w, h) * 0.22, h * 0.1, 0, Math.PI, 0)
    g.fill()
    g.fillStyle = '#fff'
    g.font = `${Math.round(w / 14)}px sans-serif`
    g.textAlign = 'center'
    g.fillText(`远端用户 ${uid}`, w / 2, h * 0.68)
  }

const drawLocal =
  (instance: Instance): Draw =>
  (g, w, h) => {
    g.fillStyle = instance.cameraOn ? '#4b5a78' : '#111'
    g.fillRect(0, 0, w, h)
    g.fillStyle = '#fff'
    g.font = `${Math.round(w / 7)}px sans-serif`
    g.textAlign = 'center'
    g.fillText(instance.cameraOn ? (instance.front ? '前置摄像头' : '后置摄像头') : '摄像头已关', w / 2, h / 2)
  }

export class RtcStandIn implements RtcEngine {
  /** Every call the app made, oldest first. */
  readonly calls: RtcCall[] = []
  /** How long after joinChannel the engine reports the join. */
  joinDelay = 300

  private callback: RtcEventCallback | null = null
  private instance: Instance | null = null
  private views = new Map<RtcSurface, View>()
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private camera: MediaStream | null = null

  private record(op: string, args: Record<string, unknown> = {}): void {
    this.calls.push({ op, args: structuredClone(args) })
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      fn()
    }, ms)
    this.timers.add(timer)
  }

  private answer(done: RtcDone, code: number): void {
    const reply: RtcAnswer = { code }
    queueMicrotask(() => done(reply))
  }

  /** Raises an event on the app's callback, as the network delivers it: a little later. */
  raise(event: RtcCallbackEvent): void {
    if (!this.instance) throw new Error('[stand-in] no video call is running')
    this.later(() => {
      if (this.instance) this.callback?.(event)
    }, 0)
  }

  /** Whether an engine instance exists (created, not yet destroyed). */
  running(): boolean {
    return this.instance !== null
  }

  /** Whether the app has joined the channel. */
  joined(): boolean {
    return this.instance?.joined === true
  }

  // Refuses a call made without an instance, as the engine answers it.
  private live(done: RtcDone): Instance | null {
    if (!this.instance) this.answer(done, NOT_INITIALISED)
    return this.instance
  }

  private refuse(done: RtcDone, code: number): void {
    this.answer(done, code)
    this.raise({ engineEvent: 'onError', errorCode: code })
  }

  setCallBack(callback: RtcEventCallback): void {
    this.record('setCallBack')
    this.callback = callback
  }

  create(options: { appId: string }, done: RtcDone): void {
    this.record('create', { appId: options?.appId })
    const appId = typeof options?.appId === 'string' ? options.appId : ''
    this.instance = { appId, channel: '', uid: null, joined: false, cameraOn: true, front: true }
    if (!appId) {
      this.refuse(done, 101)
      return
    }
    this.answer(done, 0)
  }

  setParameters(parameter: { command: string; Enable: number }, done: RtcDone): void {
    this.record('setParameters', { ...parameter })
    if (this.live(done)) this.answer(done, 0)
  }

  enableVideo(done: RtcDone): void {
    this.record('enableVideo')
    if (this.live(done)) this.answer(done, 0)
  }

  joinChannel(options: { token: string; channelId: string; uid: RtcUid }, done: RtcDone): void {
    this.record('joinChannel', { ...options })
    const instance = this.live(done)
    if (!instance) return
    if (!options.channelId) return this.refuse(done, 102)
    if (!options.token) return this.refuse(done, 110)
    if (!isUid(options.uid)) return this.refuse(done, 2)
    this.answer(done, 0)
    this.later(() => {
      if (this.instance !== instance) return
      instance.joined = true
      instance.channel = options.channelId
      instance.uid = options.uid
      this.callback?.({ engineEvent: 'onJoinChannelSuccess', channel: options.channelId, uid: options.uid })
    }, this.joinDelay)
  }

  setEnableSpeakerphone(enabled: boolean, done: RtcDone): void {
    this.record('setEnableSpeakerphone', { enabled })
    if (this.live(done)) this.answer(done, 0)
  }

  enableLocalAudio(enabled: boolean, done: RtcDone): void {
    this.record('enableLocalAudio', { enabled })
    if (this.live(done)) this.answer(done, 0)
  }

  enableLocalVideo(enabled: boolean, done: RtcDone): void {
    this.record('enableLocalVideo', { enabled })
    const instance = this.live(done)
    if (!instance) return
    instance.cameraOn = enabled === true
    for (const track of this.camera?.getVideoTracks() ?? []) track.enabled = instance.cameraOn
    this.redrawLocal()
    this.answer(done, 0)
  }

  switchCamera(done: RtcDone): void {
    this.record('switchCamera')
    const instance = this.live(done)
    if (!instance) return
    instance.front = !instance.front
    this.redrawLocal()
    this.answer(done, 0)
  }

  setupLocalVideo(surface: RtcSurface, canvas: RtcCanvas, done: RtcDone): void {
    this.setup('local', surface, canvas, done)
  }

  setupRemoteVideo(surface: RtcSurface, canvas: RtcCanvas, done: RtcDone): void {
    this.setup('remote', surface, canvas, done)
  }

  private setup(kind: View['kind'], surface: RtcSurface, canvas: RtcCanvas, done: RtcDone): void {
    this.record(kind === 'local' ? 'setupLocalVideo' : 'setupRemoteVideo', { ...canvas, surface: Boolean(surface) })
    if (!this.live(done)) return
    if (!surface) return this.refuse(done, 8)
    this.setView(surface, { kind, canvas: { ...canvas } })
    this.answer(done, 0)
  }

  startPreview(surface: RtcSurface, done: RtcDone): void {
    this.record('startPreview', { surface: Boolean(surface) })
    const instance = this.live(done)
    if (!instance) return
    const view = surface ? this.views.get(surface) : undefined
    if (!view) return this.refuse(done, 8)
    view.stop?.()
    if (view.kind === 'local') Object.assign(view, this.showCamera(surface, instance))
    else view.stop = picture(surface, 'remote', drawRemote(view.canvas.uid), true).stop
    this.answer(done, 0)
  }

  destroy(done: RtcDone): void {
    this.record('destroy')
    this.instance = null
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const view of this.views.values()) view.stop?.()
    this.views.clear()
    this.releaseCamera()
    this.answer(done, 0)
  }

  private setView(surface: RtcSurface, view: View): void {
    this.views.get(surface)?.stop?.()
    this.views.set(surface, view)
  }

  private releaseCamera(): void {
    for (const track of this.camera?.getTracks() ?? []) track.stop()
    this.camera = null
  }

  private redrawLocal(): void {
    for (const view of this.views.values()) if (view.kind === 'local') view.redraw?.()
  }

  // The browser's camera where it allows one; a drawn picture until then, or for good.
  private showCamera(surface: RtcSurface, instance: Instance): { redraw(): void; stop(): void } {
    let drawn: Picture | null = picture(surface, 'local', drawLocal(instance), false)
    let video: HTMLVideoElement | null = null
    let stopped = false
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    media?.getUserMedia?.({ video: true, audio: false }).then(
      (stream) => {
        if (stopped || this.instance !== instance || !surface.isConnected) {
          for (const track of stream.getTracks()) track.stop()
          return
        }
        this.releaseCamera()
        this.camera = stream
        for (const track of stream.getVideoTracks()) track.enabled = instance.cameraOn
        video = document.createElement('video')
        video.dataset.standIn = 'camera'
        video.muted = true
        video.autoplay = true
        video.playsInline = true
        video.srcObject = stream
        fill(video)
        video.style.visibility = instance.cameraOn ? 'visible' : 'hidden'
        drawn?.stop()
        drawn = null
        surface.appendChild(video)
        void video.play().catch(() => undefined)
      },
      () => undefined,
    )
    return {
      redraw() {
        if (video) video.style.visibility = instance.cameraOn ? 'visible' : 'hidden'
        drawn?.draw()
      },
      stop() {
        stopped = true
        drawn?.stop()
        video?.remove()
      },
    }
  }

  /** Forgets everything: the next call starts from a fresh engine. */
  reset(): void {
    this.destroy(() => undefined)
    this.calls.length = 0
    this.callback = null
  }
}
