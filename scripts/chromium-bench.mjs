// What the Chromium benches share: the demo build served on a port, a phone-sized page with a CPU
// profiler on it, and the figures each bench checks against its bound.
import { spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'
import { chromiumPath, chromiumArgs } from './chromium.mjs'

/**
 * Serves dist-demo and opens one page on it; `close` ends browser and server. `guidesSeen` starts the
 * phone with the first-launch guides seen; `answeredOn` marks in `window.__answeredAt` when an answer
 * holding that text was read, so a bench can time the app's drawing from there. `profiled` false opens
 * no devtools session, whose profiler slows the page a little: benches that time in the page itself.
 */
export async function benchPage({ guidesSeen = false, answeredOn = '', profiled = true } = {}) {
  const port = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4179)
  const base = `http://localhost:${port}`
  const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-demo', '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true })
  const stopServer = () => {
    try {
      process.kill(-server.pid)
    } catch {
      // already gone
    }
  }
  try {
    for (let i = 0; i < 60; i++) {
      if (await fetch(base).then((r) => r.ok, () => false)) break
      await sleep(500)
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript(
      ([guides, marker]) => {
        localStorage.setItem('velquor-platform:first-launch-consent', '1')
        if (guides) for (const k of ['welcome_key', 'guide_key', 'authentication_key', 'information']) localStorage.setItem(`velquor:${k}`, JSON.stringify({ v: true }))
        if (!marker) return
        const parse = JSON.parse
        window.__answeredAt = 0
        JSON.parse = function (text, reviver) {
          const value = parse.call(this, text, reviver)
          if (typeof text === 'string' && text.includes(marker)) window.__answeredAt = performance.now()
          return value
        }
      },
      [guidesSeen, answeredOn],
    )
    const page = await context.newPage()
    const cdp = profiled ? await context.newCDPSession(page) : null
    if (cdp) {
      await cdp.send('Performance.enable')
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    }
    // The app's own scripting while `run` goes on: CPU samples in the app's chunks, not in the stand-in's
    // (the demo's in-page server) nor in the browser's native work.
    async function appScripting(run) {
      await cdp.send('Profiler.start')
      await run()
      const { profile } = await cdp.send('Profiler.stop')
      const byId = new Map(profile.nodes.map((n) => [n.id, n]))
      let ms = 0
      profile.samples.forEach((id, i) => {
        const url = byId.get(id)?.callFrame.url ?? ''
        if (/\/assets\/.+\.js$/.test(url) && !/\/assets\/browser-[^/]+\.js$/.test(url)) ms += (profile.timeDeltas[i] ?? 0) / 1000
      })
      return ms
    }
    const hook = (name, ...args) => page.evaluate(([n, a]) => window.__standIn[n](...a), [name, args])
    const close = async () => {
      await browser.close().catch(() => undefined)
      stopServer()
    }
    return { base, page, cdp, appScripting, hook, close }
  } catch (err) {
    stopServer()
    throw err
  }
}

/** Figures printed with their bounds; `done` fails the run when one is past it. */
export function figures(bench) {
  const failures = []
  return {
    figure(name, value, bound, ok) {
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${value} (bound ${bound})`)
      if (!ok) failures.push(name)
    },
    done() {
      if (!failures.length) return
      console.log(`${bench} bench: ${failures.length} figure(s) past their bound`)
      process.exitCode = 1
    },
  }
}
