// The browser's scanner: the rear camera in a full-screen layer, each frame read for a QR code.
// The decoder loads only when a scan starts.
import type { ScanDriver, ScanResult } from './index'

/**
 * The huge spread shadow on the frame darkens everything outside the square, so no separate
 * overlay elements are needed.
 */
const STYLE = `
.app-scanner{position:fixed;inset:0;z-index:4000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__frame{position:relative;width:64vw;max-width:300px;aspect-ratio:1;border:2px solid #5a77ff;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.app-scanner__hint{position:relative;margin-top:24px;color:#fff;font-size:14px}
.app-scanner__cancel{position:absolute;left:16px;top:calc(16px + env(safe-area-inset-top));border:0;background:rgba(0,0,0,.4);color:#fff;font-size:15px;padding:6px 14px;border-radius:16px}
`

/** Frames are read at most this often. */
const READ_EVERY_MS = 120
/** The longer side of the frame the decoder reads. */
const READ_SIZE = 640

/**
 * Holds the finish function of the scan on screen, so that a newer scan can settle it; null once
 * that scan has ended.
 */
let open: ((result: ScanResult) => void) | null = null

function layer(onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const style = document.createElement('style')
  style.textContent = STYLE
  const video = document.createElement('video')
  // Browsers let muted video start without a further tap, and iPhones keep it inside the layer
  // rather than in their own player only with playsinline.
  video.muted = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'app-scanner__frame'
  const hint = document.createElement('p')
  hint.className = 'app-scanner__hint'
  hint.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'app-scanner__cancel'
  cancel.textContent = '取消'
  cancel.addEventListener('click', onCancel)
  root.append(style, video, frame, hint, cancel)
  document.body.appendChild(root)
  return { root, video }
}

async function scan(): Promise<ScanResult> {
  // One scanner at a time: a second scan ends the first as cancelled.
  open?.({ cancel: true })
  const media = globalThis.navigator?.mediaDevices
  // Browsers leave out mediaDevices on pages not served securely, so this covers more than old
  // browsers.
  if (!media?.getUserMedia) return { cancel: true }
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch {
    return { cancel: true }
  }
  let decode: (typeof import('jsqr'))['default']
  try {
    decode = (await import('jsqr')).default
  } catch {
    // The camera is already running here, so a decoder that fails to load must still release it.
    stream.getTracks().forEach((t) => t.stop())
    return { cancel: true }
  }
  return new Promise<ScanResult>((resolve) => {
    let frameRequest = 0
    let done = false
    const finish = (result: ScanResult) => {
      // Cancel, a read code, a failed play and a newer scan can all land here; the first one wins
      // and later calls do nothing.
      if (done) return
      done = true
      if (open === finish) open = null
      cancelAnimationFrame(frameRequest)
      stream.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(result)
    }
    open = finish
    const { root, video } = layer(() => finish({ cancel: true }))
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    // Finishing here also removes the layer and stops the camera, both of which already exist.
    if (!ctx) return finish({ cancel: true })
    let lastRead = 0
    const tick = (now: number) => {
      // Play may resolve after a cancel and request one more frame; this check ends the loop
      // there.
      if (done) return
      // The next frame is requested before the checks below, so a skipped frame keeps the loop
      // alive and finish can cancel the pending one.
      frameRequest = requestAnimationFrame(tick)
      // At 60 frames a second, about 16.7 ms apart, the seventh frame after a read comes at 117 ms
      // and is skipped; the eighth, at 133 ms, is read.
      if (now - lastRead < READ_EVERY_MS || video.readyState < video.HAVE_ENOUGH_DATA) return
      lastRead = now
      // A 1920x1080 frame gets scale 1/3 and is read at 640x360; a 480x360 frame keeps its size,
      // because the scale never exceeds 1.
      const scale = Math.min(1, READ_SIZE / Math.max(video.videoWidth, video.videoHeight))
      const w = Math.max(1, Math.round(video.videoWidth * scale))
      const h = Math.max(1, Math.round(video.videoHeight * scale))
      canvas.width = w
      canvas.height = h
      ctx.drawImage(video, 0, 0, w, h)
      const code = decode(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' })
      // An empty code does not count as a result, so scanning goes on.
      if (code && code.data !== '') finish({ ok: true, result: code.data })
    }
    video.srcObject = stream
    video.play().then(
      () => (frameRequest = requestAnimationFrame(tick)),
      () => finish({ cancel: true }),
    )
  })
}

export const browserScanner: ScanDriver = { scan }
