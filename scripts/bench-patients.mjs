// The patient tab in Chromium on the demo build, with 500 and then 5,000 patients in "未分组" and a
// group of ten: the row elements in the page; what a patient tick, a fold and a ten-patient group
// tick cost at either size; and the cost of applying a whole answer with every listed patient ticked.
// Costs are the app's own work, measured in the page: script, style and layout until the change is
// drawn, the median of many runs.
import { setTimeout as sleep } from 'node:timers/promises'
import { benchPage, figures } from './chromium-bench.mjs'

const TAB = 'pages/patient/patient'
const OVERSCAN_PX = 200
const GROUP = '十人组'
const RUNS = 31
const SAMPLES = 9
// An even number: every burst leaves the tick or fold as it found it.
const BURST = 20

const { figure, done } = figures('patient')
// When the group-patient answer has been read: what follows is the app applying it.
const { base, page, hook, close } = await benchPage({ guidesSeen: true, answeredOn: '"patientList"', profiled: false })
try {
  const frame = () => page.locator(`.page-frame[data-route="${TAB}"]`)

  await page.goto(base)
  await page.waitForFunction(() => typeof window.__standIn?.manyPatients === 'function')
  await hook('signIn', '13800138000')
  await hook('manyPatients', 10, GROUP)

  async function openTab(listed) {
    await page.reload()
    await page.waitForSelector('.page-frame[data-route="pages/index/index"]')
    await page.evaluate((t) => window.__velquor.reLaunch(`/${t}`), TAB)
    await frame().getByText(`未分组(${listed})人`).waitFor()
    await frame().getByLabel('更多操作').tap()
    await frame().getByRole('menuitem', { name: '开始群发' }).tap()
    // The group of ten stands below "未分组": scroll to the end, unfold it.
    await frame().locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await frame().getByText(`${GROUP}(10)人`).tap()
    await frame().locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await frame().getByLabel('选择分组' + GROUP).waitFor()
    await sleep(300)
  }

  // Clicks the element (the first of the selector holding the text) again and again, timing the app's
  // update until it is laid out: SAMPLES runs of BURST clicks, the median run's cost per click.
  function cost(selector, text = '') {
    return page.evaluate(
      async ([route, sel, label, samples, burst]) => {
        const f = document.querySelector(`.page-frame[data-route="${route}"]`)
        const scroller = f.querySelector('.page-scroll')
        const find = () => [...f.querySelectorAll(sel)].find((e) => e.textContent.includes(label))
        const times = []
        for (let i = 0; i < samples; i++) {
          const t0 = performance.now()
          for (let j = 0; j < burst; j++) {
            const el = find()
            if (!el) throw new Error(`no ${sel} ${label}`)
            el.click()
            // The app's scheduler runs in microtasks; a few turns drain it.
            for (let k = 0; k < 5; k++) await Promise.resolve()
            void scroller.scrollHeight
          }
          times.push((performance.now() - t0) / burst)
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        }
        return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]
      },
      [TAB, selector, text, SAMPLES, BURST],
    )
  }

  // Applies a fresh answer RUNS times, every listed patient ticked: from the answer read to laid out.
  function applyCost() {
    return page.evaluate(
      async ([route, runs]) => {
        const top = window.__velquor.topPage()
        const scroller = document.querySelector(`.page-frame[data-route="${route}"] .page-scroll`)
        const times = []
        for (let i = 0; i < runs; i++) {
          await top.exposed.queryGroupPatientList()
          for (let k = 0; k < 5; k++) await Promise.resolve()
          void scroller.scrollHeight
          times.push(performance.now() - window.__answeredAt)
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        }
        return times.sort((a, b) => a - b)[Math.floor(times.length / 2)]
      },
      [TAB, RUNS],
    )
  }

  async function measure(listed) {
    await openTab(listed)
    const patientTick = await cost(`[role="checkbox"][aria-label^="选择患者"]:not([aria-label^="选择分组"])`)
    const groupTick = await cost(`[role="checkbox"][aria-label="选择分组${GROUP}"]`)
    const fold = await cost('.patient__group-head', `${GROUP}(`)
    // Every patient of "未分组" ticked, then answers applied again.
    await frame().locator('.page-scroll').evaluate((el) => (el.scrollTop = 0))
    await frame().getByLabel('选择分组未分组').tap()
    const apply = await applyCost()
    const drawn = await frame().evaluate((f) => {
      const rows = [...f.querySelectorAll('.virtual-list [data-row]')]
      const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0)
      return { count: rows.length, smallest: Math.min(...heights), viewport: f.querySelector('.page-scroll').clientHeight }
    })
    console.log(
      `     ${listed} in 未分组: patient tick ${patientTick.toFixed(2)} ms, group tick ${groupTick.toFixed(2)} ms, fold ${fold.toFixed(2)} ms, ` +
        `answer applied ${apply.toFixed(2)} ms, ${drawn.count} row elements`,
    )
    return { patientTick, groupTick, fold, apply, drawn }
  }

  // "未分组" holds the demo's own patients already: it is filled up to each size.
  const listed = await hook('manyPatients', 0)
  await hook('manyPatients', 500 - listed)
  const small = await measure(500)
  await hook('manyPatients', 4500)
  const large = await measure(5000)

  const bound = Math.ceil((large.drawn.viewport + 2 * OVERSCAN_PX) / large.drawn.smallest) + 2
  figure('row elements with 5,000 patients in 未分组', large.drawn.count, `<= ${bound}`, large.drawn.count <= bound)
  for (const key of ['patientTick', 'groupTick', 'fold']) {
    const ratio = large[key] / small[key]
    figure(`${key} cost, 5,000 listed against 500`, ratio.toFixed(2), '<= 1.5', ratio <= 1.5)
  }
  const applied = large.apply / small.apply
  figure('applying an answer with the selection, 5,000 against 500', applied.toFixed(2), '<= 12', applied <= 12)
} finally {
  await close()
}
done()
