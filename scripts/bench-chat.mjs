// The chat room in Chromium on the demo build: rows in the page with 2,000 in the list, the view kept
// when older rows come in front and after the page was covered, what one live message costs at 200
// and 2,000 rows, and the scripting time of opening a history answer of 10,000 rows.
import { setTimeout as sleep } from 'node:timers/promises'
import { benchPage, figures } from './chromium-bench.mjs'

const ROOM = '/pages-message/chantRoom?convId=conv-501&teamId=7001&multicast=false'
const OVERSCAN_PX = 200

const { figure, done } = figures('chat')
const { base, page, cdp, appScripting, hook, close } = await benchPage()
try {
  const frame = () => page.locator('.page-frame:visible')

  await page.goto(base)
  await page.waitForFunction(() => typeof window.__standIn?.signIn === 'function')
  await hook('signIn', '13800138000')
  await page.reload()
  await page.waitForSelector('.page-frame[data-route="pages/index/index"]')

  async function openRoom(rows, answerSize = rows) {
    await page.evaluate(() => window.__velquor.reLaunch('/pages/index/index'))
    await page.waitForSelector('.page-frame[data-route="pages/index/index"]')
    await hook('manyRows', 'conv-501', rows, answerSize)
    const started = Date.now()
    const scripting = await appScripting(async () => {
      await page.evaluate((u) => window.__velquor.navigateTo(u), ROOM)
      await frame().locator('.chat-row', { hasText: `第 ${rows} 条` }).waitFor()
    })
    return { scripting, wall: Date.now() - started }
  }

  async function rowsInPage() {
    return frame().evaluate((f) => {
      const list = [...f.querySelectorAll('.virtual-list .chat-row')]
      const heights = list.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0)
      return { count: list.length, smallest: Math.min(...heights), viewport: f.querySelector('.page-scroll').clientHeight }
    })
  }

  await openRoom(50) // the chat room's code loaded once, as on a phone that opened a chat before
  // 1. Only a screenful of rows, plus the overscan on either side, is in the page.
  await openRoom(4000, 2000)
  const drawn = await rowsInPage()
  const bound = Math.ceil((drawn.viewport + 2 * OVERSCAN_PX) / drawn.smallest) + 2
  figure('row elements with 2,000 rows in the list', drawn.count, `<= ${bound}`, drawn.count <= bound)

  // 2. Older rows put in front keep the rows on screen where they were.
  const scroller = frame().locator('.page-scroll')
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await sleep(300)
  const anchor = async () =>
    frame().evaluate((f) => {
      const row = [...f.querySelectorAll('.virtual-list .chat-row')].find((r) => r.textContent.includes('第 2001 条'))
      return row ? Math.round(row.getBoundingClientRect().top) : null
    })
  const topBefore = await anchor()
  const heightBefore = await scroller.evaluate((el) => el.scrollHeight)
  const cdpTouch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
  await cdpTouch('touchStart', 160)
  for (let i = 1; i <= 12; i++) await cdpTouch('touchMove', 160 + i * 25)
  await cdpTouch('touchEnd')
  await page.waitForFunction((h) => document.querySelector('.page-frame:not([style*="none"]) .page-scroll').scrollHeight > h * 1.5, heightBefore, { timeout: 10000 })
  await sleep(500)
  const topAfter = await anchor()
  // The list must have grown by the older page, and the row seen before must still stand where it stood.
  const moved = topBefore === null || topAfter === null ? Infinity : Math.abs(topAfter - topBefore)
  figure('view moved when 2,000 older rows came in front (px)', moved, '<= 2', moved <= 2)

  // 3. Covered by another page and shown again: the same place, rows measured again.
  await scroller.evaluate((el) => (el.scrollTop = Math.floor(el.scrollHeight / 2)))
  await sleep(300)
  const placeBefore = await scroller.evaluate((el) => el.scrollTop)
  await page.evaluate(() => window.__velquor.navigateTo('/pages-message/commonWords'))
  await page.waitForSelector('.page-frame[data-route="pages-message/commonWords"]')
  await page.evaluate(() => history.back())
  await page.waitForSelector('.page-frame[data-route="pages-message/chantRoom"]:not([style*="none"])')
  await sleep(500)
  const placeAfter = await scroller.evaluate((el) => el.scrollTop)
  const shown = await frame().evaluate((f) => {
    const h = f.querySelector('.page-scroll').getBoundingClientRect()
    return [...f.querySelectorAll('.virtual-list .chat-row')].filter((r) => {
      const b = r.getBoundingClientRect()
      return b.height > 0 && b.bottom > h.top && b.top < h.bottom
    }).length
  })
  const again = await rowsInPage()
  figure('rows on screen after the page was covered', shown, '>= 3', shown >= 3)
  figure('place kept after the page was covered (px)', Math.abs(placeAfter - placeBefore), '<= 2', Math.abs(placeAfter - placeBefore) <= 2)
  figure('row elements after the page was covered', again.count, `<= ${bound}`, again.count <= bound)

  // 4. One live message costs what it costs, whatever the length of the list.
  async function liveCost(rows) {
    await openRoom(rows)
    await sleep(500)
    const count = 20
    const total = await appScripting(async () => {
      for (let i = 0; i < count; i++) {
        await hook('postPatientMessage', '7001', `实时消息 ${rows}-${i}`)
        await frame().locator('.chat-row', { hasText: `实时消息 ${rows}-${i}` }).waitFor()
      }
    })
    return total / count
  }
  const at200 = await liveCost(200)
  const at2000 = await liveCost(2000)
  const ratio = at2000 / at200
  console.log(`     live message scripting: ${at200.toFixed(2)} ms at 200 rows, ${at2000.toFixed(2)} ms at 2,000 rows`)
  figure('live message cost, 2,000 rows against 200', ratio.toFixed(2), '<= 1.5', ratio <= 1.5)

  // 5. A history answer of 10,000 rows.
  const opening = await openRoom(10000)
  console.log(`     opening 10,000 rows: ${opening.wall} ms on the clock, the stand-in's answer and the page's first load included`)
  figure('scripting to open a history answer of 10,000 rows (ms)', opening.scripting.toFixed(0), '<= 300', opening.scripting <= 300)

} finally {
  await close()
}
done()
