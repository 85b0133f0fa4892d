// The browser's ways of choosing files and drawing pictures: a hidden file input and a canvas.
import type { MediaDriver, PickRequest } from './index'

let pending: { input: HTMLInputElement; settle: (files: File[] | null) => void } | null = null

// Time the browser may take to fire "change" after the dialogue closed and the window got focus back
// (a camera shot can take a moment to arrive).
const FOCUS_GRACE_MS = 3000

function pick(request: PickRequest): Promise<File[] | null> {
  // A second chooser replaces the first, which counts as cancelled.
  pending?.settle(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.kind === 'image' ? 'image/*' : 'video/*'
    input.multiple = request.multiple
    // Without a capture hint the phone offers album and camera; with one it goes to the camera.
    if (request.camera && !request.album) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const onFocus = () => {
      focusTimer = setTimeout(() => settle(input.files?.length ? [...input.files] : null), FOCUS_GRACE_MS)
    }
    const settle = (files: File[] | null) => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (pending?.input === input) pending = null
      resolve(files && files.length ? files : null)
    }
    input.addEventListener('change', () => settle(input.files ? [...input.files] : null))
    // Browsers without the cancel event only tell by the window getting its focus back.
    input.addEventListener('cancel', () => settle(null))
    window.addEventListener('focus', onFocus)
    pending = { input, settle }
    document.body.appendChild(input)
    input.click()
  })
}

async function decode(blob: Blob): Promise<CanvasImageSource & { width: number; height: number; close?: () => void }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob)
  const url = URL.createObjectURL(blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight })
  } finally {
    URL.revokeObjectURL(url)
  }
}

async function measure(blob: Blob): Promise<{ width: number; height: number }> {
  const image = await decode(blob)
  const size = { width: image.width, height: image.height }
  image.close?.()
  if (!size.width || !size.height) throw new Error('picture has no size')
  return size
}

async function draw(blob: Blob, o: { width: number; height: number; type: string; quality: number }): Promise<Blob> {
  const image = await decode(blob)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = o.width
    canvas.height = o.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    // JPEG has no transparency: a white ground instead of black.
    if (o.type === 'image/jpeg') {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, o.width, o.height)
    }
    ctx.drawImage(image, 0, 0, o.width, o.height)
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((out) => (out ? resolve(out) : reject(new Error('encoding failed'))), o.type, o.quality),
    )
  } finally {
    image.close?.()
  }
}

async function videoDuration(blob: Blob): Promise<number> {
  const url = URL.createObjectURL(blob)
  try {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.src = url
    await new Promise<void>((resolve, reject) => {
      video.onloadedmetadata = () => resolve()
      video.onerror = () => reject(new Error('video unreadable'))
    })
    return video.duration
  } finally {
    URL.revokeObjectURL(url)
  }
}

export const browserDriver: MediaDriver = { pick, measure, draw, videoDuration }
