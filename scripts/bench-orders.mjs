// The drug-order tab in Chromium on the demo build: the cost of drawing a further page once 500 cards
// are on screen, beside the cost of page 2. Cost: from the page's answer being read to its cards laid
// out (the app's own work: store, render, style and layout). Prints figures and bounds; asserts no timing.
import { benchPage } from './chromium-bench.mjs'

const TARGET_CARDS = 500
const BOUND = 2

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function measure(base, page) {
  await page.goto(base)
  await page.waitForFunction(() => typeof window.__standIn?.manyDrugOrders === 'function')
  await page.evaluate((n) => {
    window.__standIn.signIn('13800138000')
    window.__standIn.manyDrugOrders(n)
  }, TARGET_CARDS)
  await page.reload()
  await page.waitForSelector('[data-route="pages/index/index"]')
  await page.evaluate(() => window.__velquor.navigateTo('/pages-menu/order/order'))
  await page.locator('[data-route="pages-menu/order/order"] [role="tab"]', { hasText: '药品订单' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages-menu/order/order"] .physician-item').length === 10)

  // Scrolls to the bottom and measures the next page: cost, cards added, cards taken away.
  const nextPage = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const frame = document.querySelector('[data-route="pages-menu/order/order"]')
          const rows = frame.querySelector('.order-list__rows')
          const scroller = frame.querySelector('.page-scroll')
          const before = rows.querySelectorAll('.physician-item').length
          let added = 0
          let removed = 0
          const observer = new MutationObserver((changes) => {
            for (const c of changes) {
              added += [...c.addedNodes].filter((n) => n.classList?.contains('physician-item')).length
              removed += [...c.removedNodes].filter((n) => n.classList?.contains('physician-item')).length
            }
            if (rows.querySelectorAll('.physician-item').length <= before) return
            const drawn = performance.now()
            void scroller.scrollHeight // style and layout of the new cards, now
            const laidOut = performance.now()
            observer.disconnect()
            resolve({ cards: before + added - removed, cost: laidOut - window.__answeredAt, script: drawn - window.__answeredAt, layout: laidOut - drawn, added, removed })
          })
          observer.observe(rows, { childList: true })
          // Up a little first, as a finger would: the list asks again only on coming near its bottom.
          scroller.scrollTo(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400))
          requestAnimationFrame(() => requestAnimationFrame(() => scroller.scrollTo(0, scroller.scrollHeight)))
        }),
    )

  const pages = []
  while (pages.length === 0 || pages.at(-1).cards < TARGET_CARDS + 10) pages.push(await nextPage())

  const early = pages.slice(0, 5)
  const late = pages.slice(-5)
  const page2 = median(early.map((p) => p.cost))
  const at500 = median(late.map((p) => p.cost))
  const ratio = at500 / page2
  const onlyNew = pages.every((p) => p.added === 10 && p.removed === 0)
  const part = (list, key) => median(list.map((p) => p[key])).toFixed(1)
  console.log(
    `drug-order tab (Chromium, demo build): a further page at ${late.at(-1).cards - 10} cards draws in ${at500.toFixed(1)} ms, page 2 in ${page2.toFixed(1)} ms ` +
      `(ratio ${ratio.toFixed(2)}, bound within ${BOUND}x${ratio <= BOUND ? '' : ' — OVER'}); ` +
      `script ${part(late, 'script')} / ${part(early, 'script')} ms, layout ${part(late, 'layout')} / ${part(early, 'layout')} ms; ` +
      `each page added 10 cards and took none away: ${onlyNew ? 'yes' : 'no'}`,
  )
}

// When each drug-order page's answer has been read: what follows is the app drawing it.
const { base, page, close } = await benchPage({ guidesSeen: true, answeredOn: '"commodityOrderPage"', profiled: false })
try {
  await measure(base, page)
} finally {
  await close()
}
