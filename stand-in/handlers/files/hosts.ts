// The service's web host and file host: agreement pages, icons, pictures and the alert sound, drawn
// by the stand-in so the demo shows something for every address the pages ask for.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { uploadedFiles } from '../../uploads'
// Two seconds of coloured frames, so the demo's chat videos play.
import demoVideo from '../../files/demo-video.webm?inline'

const palette = ['#5A77FF', '#21C189', '#FF9F43', '#EE5A6F', '#7E57C2', '#26A6D1']

/**
 * Multiplies by 31 and adds each character, kept to an unsigned 32-bit number so that the
 * remainder used as a palette index is never negative. "ab" gives 97 * 31 + 98 = 3105, and 3105 %
 * 6 picks entry 3.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

// Menu icons of the home and member pages and the order list's consultation kinds, by file name: a
// character of the entry on a tile.
const menuGlyphs: Record<string, string> = {
  jiezhen: '诊',
  Team: '团',
  luntan: '论',
  yaofang: '药',
  'prescription-icon': '方',
  chufang: '池',
  serviceSet: '设',
  order: '单',
  'notice-system': '系',
  'notice-approval': '审',
  tuwen: '文',
  dianhua: '话',
  shiping: '视',
}

/**
 * The size is also the view box, so `body` is drawn in the same units as `w` and `h`.
 */
function svg(body: string, w = 120, h = 120): Response {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  return new HttpResponse(text, { headers: { 'Content-Type': 'image/svg+xml' } })
}

// A code-like square: three finder marks and a pattern drawn from the name.
function qrLike(name: string): Response {
  // The grid is 21 by 21 cells of 5 units with a margin of 7 on each side: 7 + 105 + 7 = 119, the
  // size of the picture.
  const cells: string[] = []
  let h = hash(name)
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
      // `Math.imul` keeps the low 32 bits exact where a plain product would lose them to rounding.
      // The choice below uses bit 16, because the lowest bit of such a sequence merely alternates.
      // The seed is the name's hash, so one name gives the same pattern each time.
      h = (Math.imul(h, 1103515245) + 12345) >>> 0
      if (!finder && ((h >>> 16) & 1) === 0) cells.push(`<rect x="${x * 5 + 7}" y="${y * 5 + 7}" width="5" height="5"/>`)
    }
  }
  // With its stroke and shift a mark spans 40 units, exactly the 8 cells left free in its corner;
  // the right one runs from 72 to 112, where the grid ends.
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="35" height="35" fill="none" stroke="#000" stroke-width="5" transform="translate(2.5 2.5)"/><rect x="${x + 12.5}" y="${y + 12.5}" width="15" height="15"/>`
  return svg(`<rect width="119" height="119" fill="#fff"/><g fill="#000">${cells.join('')}${mark(7, 7)}${mark(72, 7)}${mark(7, 72)}</g>`, 119, 119)
}

/**
 * The first matching test wins, so their order matters: a name with both "doctor" and "cert" in it
 * gets the portrait, not the landscape.
 */
function picture(name: string): Response {
  const base = name.replace(/\.[a-z0-9]+$/i, '')
  if (/^studio-/.test(base)) return qrLike(base)
  // Hashes the name with its extension, so the same picture under another extension may get
  // another colour.
  const color = palette[hash(name) % palette.length]
  if (menuGlyphs[base]) {
    return svg(`<rect width="120" height="120" rx="30" fill="${color}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${menuGlyphs[base]}</text>`)
  }
  if (/doctor|patient|assistant|avatar/i.test(base)) {
    // A head and shoulders on a round tile.
    return svg(`<circle cx="60" cy="60" r="60" fill="${color}"/><circle cx="60" cy="46" r="20" fill="#fff" opacity=".92"/><path d="M24 104c4-22 20-32 36-32s32 10 36 32z" fill="#fff" opacity=".92"/>`)
  }
  if (/article|banner|cert|work|grade|sign|feedback|S2022012911000011|practic|zhiye|zige|zhicheng|badge|idcard/i.test(base)) {
    // A small landscape for covers and certificates.
    return svg(`<rect width="160" height="120" fill="${color}"/><circle cx="118" cy="34" r="14" fill="#fff" opacity=".85"/><path d="M0 120 L52 58 L88 96 L112 72 L160 120 Z" fill="#fff" opacity=".6"/>`, 160, 120)
  }
  if (/^drug-/.test(base)) {
    // A drug box with a capsule; the picture's number in the corner tells the pictures of one drug apart.
    const n = base.split('-').pop()
    // For "drug-12-3.png" the part after the last hyphen, 3, is written in the corner.
    return svg(`<rect width="120" height="120" rx="14" fill="${color}"/><rect x="22" y="30" width="76" height="60" rx="8" fill="#fff" opacity=".9"/><g transform="rotate(-30 60 60)"><rect x="36" y="50" width="48" height="20" rx="10" fill="${color}"/><rect x="60" y="50" width="24" height="20" rx="0" fill="#fff" opacity=".5"/></g><text x="104" y="112" font-size="16" text-anchor="end" fill="#fff" font-family="sans-serif">${n}</text>`)
  }
  // Whatever matched nothing above gets its last two characters as a label, "logo" giving "GO".
  const label = base.slice(-2).toUpperCase()
  return svg(`<rect width="120" height="120" rx="18" fill="${color}"/><text x="60" y="72" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`)
}

function beep(): Response {
  // A 0.3 s sine tone as 8-bit mono WAV.
  const rate = 8000
  // 2400 samples of one byte each, so the file is 2444 bytes with its 44-byte header.
  const n = Math.floor(rate * 0.3)
  const buf = new ArrayBuffer(44 + n)
  const v = new DataView(buf)
  const put = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)))
  // The size at offset 4 leaves out the first 8 bytes, hence 36 + n. The `true` arguments write
  // little-endian numbers, as WAV requires.
  put(0, 'RIFF'); v.setUint32(4, 36 + n, true); put(8, 'WAVEfmt '); v.setUint32(16, 16, true)
  v.setUint16(20, 1, true); v.setUint16(22, 1, true); v.setUint32(24, rate, true); v.setUint32(28, rate, true)
  v.setUint16(32, 1, true); v.setUint16(34, 8, true); put(36, 'data'); v.setUint32(40, n, true)
  // 8-bit WAV samples are unsigned with silence at 128; a swing of 60 keeps them between 68 and
  // 188, inside a byte.
  for (let i = 0; i < n; i++) v.setUint8(44 + i, 128 + Math.round(60 * Math.sin((2 * Math.PI * 880 * i) / rate)))
  return new HttpResponse(buf, { headers: { 'Content-Type': 'audio/wav' } })
}

function video(): Response {
  // The import is a data URL, so the base64 text starts after the comma; `atob` gives one
  // character per byte.
  const bytes = Uint8Array.from(atob(demoVideo.slice(demoVideo.indexOf(',') + 1)), (c) => c.charCodeAt(0))
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'video/webm' } })
}

function page(title: string, text: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2><p>${text}</p></body></html>`
  return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

/**
 * Keyed by path alone, so a query string on the address does not matter.
 */
const pages: Record<string, string> = {
  '/xieyi/doctor/license.html': '服务协议',
  '/xieyi/doctor/privacy.html': '隐私政策',
  '/xieyi/doctor/cancellation.html': '账号注销协议',
  '/xieyi/doctor/prescribing.html': '处方开具协议',
  '/xieyi/doctor/authentication.html': '医生认证协议',
  '/xieyi/doctor/receive.html': '接诊服务协议',
  '/xieyi/zizhi.html': '资质信息',
}

function serve(request: Request): Response {
  const url = new URL(request.url)
  // Uploads come first and are looked up by the full address, so an uploaded .mp3 plays its own
  // bytes and not the tone. A path that fits none of the later tests ends as a picture, so no
  // request here is answered with 404.
  const stored = uploadedFiles.get(url.href)
  if (stored) return new HttpResponse(stored, { headers: { 'Content-Type': stored.type || 'application/octet-stream' } })
  if (pages[url.pathname]) return page(pages[url.pathname], `这是演示环境中的《${pages[url.pathname]}》页面。`)
  if (/\.(mp3|wav)$/i.test(url.pathname)) return beep()
  if (/\.(webm|mp4)$/i.test(url.pathname)) return video()
  return picture(url.pathname.split('/').pop() ?? 'img')
}

/**
 * Only the origin is kept, so the patterns below start at the host's root even if the setting has
 * a path.
 */
const webHost = new URL(settings.webHost).origin
const fileHost = new URL(settings.fileHost).origin

/**
 * The web host is answered for these three folders only, the file host for every path.
 */
export const handlers = [
  http.get(`${webHost}/xieyi/*`, ({ request }) => serve(request)),
  http.get(`${webHost}/images/*`, ({ request }) => serve(request)),
  http.get(`${webHost}/voice/*`, ({ request }) => serve(request)),
  http.get(`${fileHost}/*`, ({ request }) => serve(request)),
]
