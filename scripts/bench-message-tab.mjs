// The message tab in Chromium on the demo build: 1,000 extra stand-in conversations, every page of
// them scrolled in, then a five-character search typed key by key. Prints the scripting time from
// the last key to the drawn answer and the conv-page requests the search made. `npm run bench` builds
// the demo first; run alone, it builds one only when none is there.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { benchPage } from './chromium-bench.mjs'

const CONVERSATIONS = 1000
const SEARCH = '患者099'
const BOUND_MS = 200
const CONV_PAGE = '/im/conv/v1/conv-page'

if (!existsSync('dist-demo/index.html')) execSync('npx vite build --mode demo --outDir dist-demo --logLevel error', { stdio: 'inherit' })

const rowNames = () => [...document.querySelectorAll('.page-frame:not([style*="none"]) .message__row .message__name')].map((e) => e.textContent)

const { base, page, cdp, close } = await benchPage({ guidesSeen: true })
try {
  await page.goto(base)
  await page.waitForFunction(() => typeof window.__standIn?.manyConversations === 'function')
  const total = await page.evaluate((n) => {
    window.__standIn.signIn('13800138000')
    return window.__standIn.manyConversations(n)
  }, CONVERSATIONS)
  await page.reload()
  await page.waitForSelector('.page-frame')

  // The list draws only the rows near the screen: what was loaded is counted from the answers.
  let loaded = 0
  let lastPageEmpty = false
  page.on('response', async (r) => {
    if (!r.url().includes(CONV_PAGE)) return
    const asked = JSON.parse(r.request().postData() ?? '{}')
    if (asked.searchTxt !== '' || asked.size !== 20) return
    const rows = (await r.json().catch(() => ({})))?.payload?.content ?? []
    if (asked.page === 1) loaded = rows.length
    else loaded += rows.length
    lastPageEmpty = asked.page > 1 && rows.length === 0
  })
  await page.evaluate(() => window.__velquor.reLaunch('/pages/message/message'))
  await page.waitForFunction(() => document.querySelectorAll('.message__row').length >= 5)

  // Every page: scroll to the foot until a page comes back empty.
  for (let guard = 0; guard < 200 && !lastPageEmpty; guard++) {
    const before = loaded
    await page.evaluate(() => {
      const scroller = document.querySelector('.page-frame:not([style*="none"]) .page-scroll')
      scroller.scrollTop = 0
      scroller.dispatchEvent(new Event('scroll'))
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
    })
    const start = Date.now()
    while (loaded === before && !lastPageEmpty && Date.now() - start < 5000) await new Promise((r) => setTimeout(r, 20))
  }
  const scrolledIn = loaded
  const inPage = await page.evaluate(() => document.querySelectorAll('.message__row').length)

  let convPages = 0
  page.on('request', (r) => {
    if (r.url().includes(CONV_PAGE)) convPages++
  })
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value

  const box = page.locator('.page-frame:not([style*="none"]) .message__search input')
  await box.focus()
  const start = await scriptSeconds()
  for (const ch of SEARCH.slice(0, -1)) {
    await page.keyboard.type(ch)
    await page.waitForTimeout(60)
  }
  const before = await scriptSeconds()
  await page.keyboard.type(SEARCH.slice(-1))
  await page.waitForFunction(
    (text) => {
      const names = [...document.querySelectorAll('.page-frame:not([style*="none"]) .message__row .message__name')].map((e) => e.textContent)
      return names.length > 0 && names.every((n) => n.includes(text))
    },
    SEARCH,
    { polling: 'raf', timeout: 10000 },
  )
  const end = await scriptSeconds()
  const ms = (end - before) * 1000
  const whole = (end - start) * 1000
  const drawn = await page.evaluate(rowNames)

  console.log(`message tab: ${scrolledIn} of ${total} conversations scrolled in (${inPage} rows in the page), search "${SEARCH}" typed key by key`)
  console.log(`  scripting from the last key to the drawn answer: ${ms.toFixed(1)} ms (bound ${BOUND_MS} ms) ${ms <= BOUND_MS ? 'ok' : 'OVER'}`)
  console.log(`  scripting for the whole search, from the first key: ${whole.toFixed(1)} ms`)
  console.log(`  conv-page requests for the five keys: ${convPages}; answer rows: ${drawn.length} (${drawn[0]} … ${drawn.at(-1)})`)
} finally {
  await close()
}
