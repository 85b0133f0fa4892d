// The reception list in Chromium on the demo build: once 500 cards are listed, 20 a page, what the next
// page draws and costs. Page 26 must draw only its own new cards, at no more than twice page 2's cost.
import { setTimeout as sleep } from 'node:timers/promises'
import { benchPage, figures } from './chromium-bench.mjs'

const PAGE = 20
const LAST_PAGE = 26
const ORDERS = LAST_PAGE * PAGE

const { figure, done } = figures('reception')
const { base, page, appScripting, hook, close } = await benchPage()
try {
  await page.goto(base)
  await page.waitForFunction(() => typeof window.__standIn?.signIn === 'function')
  await hook('signIn', '13800138000')
  await hook('manyOrders', ORDERS)
  await page.reload()
  await page.waitForSelector('.page-frame[data-route="pages/index/index"]')
  await page.evaluate(() => window.__velquor.navigateTo('/pages-menu/myInquiry/myInquiry'))
  const list = '.page-frame[data-route="pages-menu/myInquiry/myInquiry"]'
  await page.waitForSelector(`${list} .inquiry-card`)
  await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))

  // Counts the cards put into the page from now on.
  await page.evaluate((sel) => {
    window.__cardsAdded = 0
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) window.__cardsAdded += (n.matches('.inquiry-card') ? 1 : 0) + n.querySelectorAll('.inquiry-card').length
    }).observe(document.querySelector(sel), { childList: true, subtree: true })
  }, list)

  /** Scrolls to the bottom; the next page's answer is drawn once the list holds its rows. */
  async function nextPage(pageNo) {
    await page.evaluate(() => (window.__cardsAdded = 0))
    const answered = page.waitForResponse((r) => r.url().includes('/doctorQuestionOrder') && new URL(r.url()).searchParams.get('pageNo') === String(pageNo))
    const scripting = await appScripting(async () => {
      await page.locator(`${list} .page-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await answered
      await page.waitForFunction(() => !document.querySelector('.van-toast--loading:not([style*="display: none"])'))
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    })
    const added = await page.evaluate(() => window.__cardsAdded)
    return { scripting, added }
  }

  let second = null
  let last = null
  for (let pageNo = 2; pageNo <= LAST_PAGE; pageNo++) {
    const run = await nextPage(pageNo)
    if (pageNo === 2) second = run
    last = run
    // The scroll back up a little, so the next scroll to the bottom is a reach-bottom of its own.
    await page.locator(`${list} .page-scroll`).evaluate((el) => el.scrollBy(0, -400))
    await sleep(50)
  }
  const inPage = await page.locator(`${list} .inquiry-card`).count()
  console.log(`     page 2: ${second.scripting.toFixed(2)} ms of scripting, ${second.added} cards drawn; page 26: ${last.scripting.toFixed(2)} ms, ${last.added} cards drawn; ${inPage} cards in the page`)
  figure('cards drawn for page 26', last.added, `<= ${PAGE}`, last.added <= PAGE)
  const ratio = last.scripting / Math.max(second.scripting, 1)
  figure('page 26 cost against page 2', ratio.toFixed(2), '<= 2', ratio <= 2)
} finally {
  await close()
}
done()
