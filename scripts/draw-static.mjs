// Draws the app's own pictures (tab icons, guide pictures, marks) from SVG into src/static.
// Run with `node scripts/draw-static.mjs`; the PNGs are committed.
import { chromium } from 'playwright-core'
import { writeFileSync, mkdirSync } from 'node:fs'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * The tab icons are drawn once in grey and once in blue from the same glyph; the blue also colours
 * the titles of the guide pictures.
 */
const GREY = '#999999'
const BLUE = '#5A77FF'

/**
 * Each glyph is a function from a colour to bare SVG shapes laid out on a 48 by 48 grid. The `svg`
 * element around them comes from `icon`, so a new glyph has to keep to that grid or it is cut off.
 */
const glyphs = {
  home: (c) => `<path d="M8 22 L24 9 L40 22 V39 H29 V29 H19 V39 H8 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  patients: (c) => `<circle cx="19" cy="17" r="7" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M6 39 C6 30 12 26 19 26 C26 26 32 30 32 39" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M31 11 A6 6 0 1 1 31 23 M36 28 C40 30 42 34 42 39" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  message: (c) => `<path d="M7 11 H41 V33 H21 L12 40 V33 H7 Z" fill="none" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><circle cx="17" cy="22" r="2.5" fill="${c}"/><circle cx="24" cy="22" r="2.5" fill="${c}"/><circle cx="31" cy="22" r="2.5" fill="${c}"/>`,
  me: (c) => `<circle cx="24" cy="16" r="8" fill="none" stroke="${c}" stroke-width="3.5"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
}

/**
 * Looks the glyph up by name and calls it with the colour. A name that `glyphs` lacks throws while
 * the `files` table is being built, before a browser is started.
 */
const icon = (glyph, color) => ({ w: 48, h: 48, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${glyphs[glyph](color)}</svg>` })

// A guide picture: a speech card with a title and one line, the look is ours.
const guide = (w, h, title, line) => ({
  w, h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect x="6" y="30" width="${w - 12}" height="${h - 36}" rx="28" fill="#ffffff"/>
    <path d="M${w / 2 - 22} 32 L${w / 2} 4 L${w / 2 + 22} 32 Z" fill="#ffffff"/>
    <text x="${w / 2}" y="${h / 2 + 4}" font-size="40" font-weight="bold" text-anchor="middle" fill="${BLUE}" font-family="Noto Sans CJK SC, sans-serif">${title}</text>
    <text x="${w / 2}" y="${h / 2 + 64}" font-size="28" text-anchor="middle" fill="#555" font-family="Noto Sans CJK SC, sans-serif">${line}</text>
  </svg>`,
})

// A call control: a white glyph on a round tile, drawn over the video.
const control = (glyph, tile = 'rgba(255,255,255,.22)') => ({
  w: 96, h: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${tile}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`,
})
/**
 * Fragments for `control`, on its 96 by 96 grid. They name no colour, because the group `control`
 * puts around them sets white strokes and no fill.
 */
const camera = '<rect x="22" y="34" width="36" height="28" rx="5"/><path d="M58 43 L74 34 V62 L58 53"/>'
const mic = '<rect x="40" y="22" width="16" height="30" rx="8"/><path d="M30 46 a18 18 0 0 0 36 0 M48 64 V74 M38 74 H58"/>'
const speaker = '<path d="M24 40 H34 L48 28 V68 L34 56 H24 Z"/>'
/**
 * A diagonal stroke that is appended to another fragment: `camera + cross` is the same camera with
 * a line through it.
 */
const cross = '<path d="M22 22 L74 74"/>'
/**
 * Keyed by file name and spread into `files` below. `over.png` passes its own tile colour, and its
 * path sets its own white fill over the group's `none`.
 */
const callControls = {
  'vi_on.png': control(camera),
  'vi_in.png': control(camera + cross),
  'camera.png': control('<rect x="20" y="32" width="56" height="38" rx="6"/><path d="M36 32 L40 24 H56 L60 32"/><circle cx="48" cy="51" r="10"/><path d="M66 40 h2"/>'),
  'au_in.png': control(mic),
  'au_on.png': control(mic + cross),
  'over.png': control('<path d="M22 54 c14 -14 38 -14 52 0 l-6 8 l-10 -4 v-8 c-6 -2 -14 -2 -20 0 v8 l-10 4 Z" fill="#fff"/>', '#EE4B4B'),
  'icon_speakers.png': control(speaker + '<path d="M56 38 a12 12 0 0 1 0 20 M62 30 a22 22 0 0 1 0 36"/>'),
  'icon_speaker.png': control(speaker),
}

/**
 * Keys are paths under src/static, and `w` and `h` become the pixel size of the PNG. The digit in
 * a tab icon's name does not tell its colour: `fenzu1.png` is grey, while `huanzhe1.png` is blue.
 */
const files = {
  'images/fenzu1.png': icon('home', GREY),
  'images/fenzu.png': icon('home', BLUE),
  'images/huanzhe.png': icon('patients', GREY),
  'images/huanzhe1.png': icon('patients', BLUE),
  'images/xiaoxi.png': icon('message', GREY),
  'images/xiaoxi1.png': icon('message', BLUE),
  'images/wode.png': icon('me', GREY),
  'images/wode1.png': icon('me', BLUE),
  'doctorma.png': guide(625, 405, '邀请患者', '扫码添加患者，建立长期联系'),
  'doctorwen.png': guide(635, 371, '接诊与团队', '在这里接诊、管理团队、进入论坛'),
  'doctoryao.png': guide(536, 409, '我的药房', '常用药品一键添加'),
  'doctorxu.png': guide(516, 416, '快速开方', '为患者快速开具处方'),
  'doctorchu.png': guide(493, 392, '处方池', '模版、续方与历史处方'),
  'doctorrenzheng.png': guide(625, 405, '立即认证', '完成认证后即可使用全部功能'),
  'gerenxinxi.png': guide(625, 405, '个人信息', '完善擅长领域与个人简介'),
  'video.png': { w: 80, h: 80, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="36" fill="rgba(0,0,0,.45)"/><path d="M32 24 L58 40 L32 56 Z" fill="#fff"/></svg>` },
  ...callControls,
  'link.png': { w: 80, h: 80, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="36" fill="rgba(0,0,0,.45)"/><path d="M30 46 L50 30 M26 40 a10 10 0 0 1 0 -14 l6 -6 a10 10 0 0 1 14 0 M54 40 a10 10 0 0 1 0 14 l-6 6 a10 10 0 0 1 -14 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/></svg>` },
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
/**
 * One page serves all the pictures in turn. At scale factor 1 a CSS pixel is one PNG pixel, so a
 * 48 by 48 icon gives a 48 by 48 file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, f] of Object.entries(files)) {
  await page.setViewportSize({ width: f.w, height: f.h })
  // The zero margin puts the SVG at the corner where the clip below starts; the default body
  // margin would shift the drawing and cut its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${f.svg}</body></html>`)
  // Relative to the working directory, so the script has to be started from the project root.
  const out = `src/static/${name}`
  // Cuts at the last slash: `src/static/images/fenzu.png` gives `src/static/images`, and
  // `src/static/doctorma.png` gives `src/static`. With `recursive`, a folder that already exists
  // is no error.
  mkdirSync(out.slice(0, out.lastIndexOf('/')), { recursive: true })
  // `omitBackground` drops the white page the browser would otherwise paint, so the area around a
  // glyph stays transparent. An existing PNG is overwritten.
  writeFileSync(out, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: f.w, height: f.h } }))
  console.log('drew', out)
}
await browser.close()
