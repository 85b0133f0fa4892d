/*
 * Drives the page stack through mounted pages and checks the order of their hooks, what the stack
 * holds afterwards, and what the back key and the title bar arrow do. loggingPage builds probe
 * pages whose hooks write to the shared log, and put swaps one in for a registered route before
 * the test opens it. What overridePage returns is queued in cleanups, which afterEach runs before
 * it empties the log and the render count.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onUpdated, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { overridePage } from '@/pages'
import { openApp, waitForTopPage } from '@/test/app'
import PlaceholderPage from './PlaceholderPage.vue'
import {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  pressBack,
  getCurrentPages,
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onBackPress,
  stopPullDownRefresh,
  topPage,
} from './index'
import { setExitHandler } from '../device'

const log: string[] = []
/**
 * Counts updates after the first mount, since onUpdated does not run for the mount itself.
 */
let renders = 0
const cleanups: (() => void)[] = []

function loggingPage(name: string) {
  return defineComponent({
    name,
    setup(_props, { expose }) {
      // The render function reads q, so a load hook that ran after the first render would cause an
      // update. The exact log in the first test has no such entry, which pins load before that
      // render.
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load:${q.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onUpdated(() => {
        renders++
        log.push(`${name}:updated`)
      })
      expose({ hello: (x: string) => `${name} says ${x}` })
      return () => h('div', { class: 'probe' }, `${name} ${q.value}`)
    },
  })
}

function put(route: string, name = `Probe-${route.split('/').pop()!}`) {
  cleanups.push(overridePage(route, loggingPage(name)))
}

afterEach(() => {
  // splice(0) empties the array as it hands the functions over, so no cleanup runs again after a
  // later test.
  cleanups.splice(0).forEach((c) => c())
  log.length = 0
  renders = 0
})

describe('page stack', () => {
  it('runs load, show and ready in order, then hide and show around a page opened on top', async () => {
    put('pages-member/search', 'search')
    put('pages-member/personal', 'personal')
    // The query decodes once to {"a":1} and stays text. The probe stringifies the whole query,
    // hence the escaped quotes in the expected log.
    const app = await openApp('/pages-member/search?alldata=%7B%22a%22%3A1%7D')
    await app.open('/pages-member/personal')
    await navigateBack()
    await flushPromises()
    // navigateTo hides the old top before it pushes the new record, so search:hide precedes
    // personal:load. navigateBack unloads what it pops before it shows the page below, so
    // personal:unload precedes the second search:show.
    expect(log).toEqual([
      'search:load:{"alldata":"{\\"a\\":1}"}',
      'search:show',
      'search:ready',
      'search:hide',
      'personal:load:{}',
      'personal:show',
      'personal:ready',
      'personal:unload',
      'search:show',
    ])
  })

  it('keeps tab pages alive across tab switches and closes the pages above a tab', async () => {
    put('pages/index/index', 'home')
    put('pages/member/member', 'member')
    put('pages-member/personal', 'personal')
    const app = await openApp('/pages/index/index')
    await switchTab('/pages/member/member')
    await app.settle()
    await app.open('/pages-member/personal')
    // openTab unloads personal, then takes the member tab off the stack. Member was hidden when
    // personal opened and is not the previous top, so its hide hooks do not run twice. Home is
    // still in tabPages, so it is shown without a second load.
    await switchTab('/pages/index/index')
    await flushPromises()
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home:load:{}', 'home:show', 'home:ready', 'home:hide', 'home:show'])
    expect(log).toContain('personal:unload')
    // The member record has left the stack but stays in tabPages, so only home is listed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // the member tab was never unloaded: coming back only shows it
    await switchTab('/pages/member/member')
    expect(log.filter((l) => l.startsWith('member:load'))).toHaveLength(1)
    // openTab hides home before it shows member, and both run before switchTab returns, so
    // member:show is the last entry without a flush.
    expect(log.at(-1)).toBe('member:show')
  })

  it('a relaunch unloads every page, tab pages included', async () => {
    put('pages/index/index', 'home')
    put('pages-member/personal', 'personal')
    const app = await openApp('/pages/index/index')
    await app.open('/pages-member/personal')
    // closeAll pops personal and then home. unload also deletes home from tabPages, so the pass
    // over the remaining tab pages does not unload it again. Personal then opens as a new record
    // on an empty stack.
    await reLaunch('/pages-member/personal')
    await waitForTopPage()
    expect(log).toContain('home:unload')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('redirects by replacing the top page', async () => {
    put('pages-member/search', 'search')
    put('pages-member/personal', 'personal')
    put('pages-member/cancellation', 'cancel')
    const app = await openApp('/pages-member/search')
    await app.open('/pages-member/personal')
    await redirectTo('/pages-member/cancellation?x=1')
    await waitForTopPage()
    // redirectTo pops personal and pushes the new record in one step, so search stays at the
    // bottom and is not shown in between. The value of x arrives as the text 1, not a number.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages-member/search', {}],
      ['pages-member/cancellation', { x: '1' }],
    ])
  })

  it('refuses a route that is not registered and leaves the stack as it was', async () => {
    put('pages-member/search', 'search')
    await openApp('/pages-member/search')
    // resolve throws before navigateTo hides or pushes anything, and guard turns the throw into a
    // rejected promise. That order is what leaves the stack untouched.
    await expect(navigateTo('/pages/nowhere/page')).rejects.toThrow(/not found/)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('gives each entry of getCurrentPages the methods its page exposes', async () => {
    put('pages-member/search', 'search')
    put('pages-member/personal', 'personal')
    const app = await openApp('/pages-member/search')
    await app.open('/pages-member/personal')
    const pages = getCurrentPages()
    // hello is not a key of the proxy's target, so the lookup falls through to what the page
    // exposed. Entries run bottom first, which makes search index 0.
    expect((pages[0].hello as (x: string) => string)('hi')).toBe('search says hi')
    expect(pages[1].route).toBe('pages-member/personal')
  })

  it('renders none of the pages below again when a tenth page opens', async () => {
    const routes = [
      'pages-member/search',
      'pages-member/personal',
      'pages-member/cancellation',
      'pages-member/mySet/mySet',
      'pages-member/setting/password',
      'pages-member/article/article',
      'pages-member/myArticle/myArticle',
      'pages-member/articleInfo/articleInfo',
      'pages-member/editArticle/editArticle',
      'pages-common/ToBeDeveloped',
    ]
    routes.forEach((r) => put(r))
    const app = await openApp(`/${routes[0]}`)
    // openApp brings up routes[0] and slice(1, 9) adds eight more, so nine pages are open before
    // the counters are cleared and the tenth is measured.
    for (const r of routes.slice(1, 9)) await app.open(`/${r}`)
    renders = 0
    log.length = 0
    await app.open(`/${routes[9]}`)
    expect(getCurrentPages()).toHaveLength(10)
    // The ninth page still logs its hide when the tenth opens, so only the updated entries are
    // compared.
    expect(log.filter((l) => l.endsWith(":updated"))).toEqual([])
    expect(renders).toBe(0)
  })

  it.each([
    ['an isQuit page', '/pages/login/start', 'quit'],
    ['the only page', '/pages-member/withdrawal/income', 'quit'],
  ])('the back key on %s leaves the app', async (_name, url, expected) => {
    let left = false
    setExitHandler(() => (left = true))
    await openApp(url)
    expect(pressBack()).toBe(expected)
    expect(left).toBe(true)
  })

  it('the back key goes back one page, unless the page keeps itself', async () => {
    put('pages-member/search', 'search')
    const Keeper = defineComponent({
      setup() {
        // Only a literal true keeps the page; pressBack ignores other results, such as the
        // undefined of a hook that throws.
        onBackPress(() => true)
        return () => h('div', 'keeper')
      },
    })
    cleanups.push(overridePage('pages-member/personal', Keeper))
    const app = await openApp('/pages-member/search')
    await app.open('/pages-member/personal')
    expect(pressBack()).toBe('kept')
    expect(topPage()?.route).toBe('pages-member/personal')
    cleanups.push(overridePage('pages-member/cancellation', loggingPage('cancel')))
    // redirectTo does not ask the backPress hooks, so it can replace the page that refuses the
    // back key. Search and cancellation then make two entries, and pressBack goes back instead of
    // quitting.
    await redirectTo('/pages-member/cancellation')
    await waitForTopPage()
    expect(pressBack()).toBe('back')
    // navigateBack pops before it returns its promise, so the new top can be read without waiting.
    expect(topPage()?.route).toBe('pages-member/search')
  })

  it('draws the registry title for a route whose page is not built, with a back arrow above the first page', async () => {
    put('pages-member/search', 'search')
    // Every route has its screen by now: the placeholder stands in for one.
    cleanups.push(overridePage('pages-patient/inspectList', PlaceholderPage))
    const app = await openApp('/pages-member/search')
    await app.open('/pages-patient/inspectList')
    const frame = document.querySelector('[data-route="pages-patient/inspectList"]')!
    // The title comes from the page's registry entry, which createRecord copies into the record;
    // the placeholder sets none through a hook here.
    expect(frame.querySelector('.van-nav-bar__title')?.textContent).toBe('检查记录')
    expect(frame.querySelector('.van-nav-bar__left')).not.toBeNull()
    expect(frame.textContent).toContain('此页面尚未开放')
  })

  it.each([
    ['pages/message/message', true],
    ['pages/patient/patient', true],
    ['pages-message/chantRoom', true],
    ['pages-message/assistant', true],
    ['pages/index/index', false],
    ['pages-member/personal', false],
  ])('wraps %s in the pull-down refresh: %s', async (route, refreshes) => {
    put(route)
    await openApp(`/${route}`)
    const frame = document.querySelector(`[data-route="${route}"]`)!
    expect(frame.querySelector('.van-pull-refresh') !== null).toBe(refreshes)
    if (refreshes) {
      // The flag is set by hand, without a pull gesture, so that stopPullDownRefresh has something
      // to clear on the top page.
      topPage()!.refreshing = true
      stopPullDownRefresh()
      expect(topPage()!.refreshing).toBe(false)
    }
  })
})

describe('title bar', () => {
  it('its back arrow asks the page first, like the back key', async () => {
    put('pages-member/search', 'search')
    // The hook reads this variable at each press, so changing it later changes the answer of the
    // page already mounted.
    let keep = true
    const Keeper = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('div', 'keeper')
      },
    })
    cleanups.push(overridePage('pages-member/cancellation', Keeper))
    const app = await openApp('/pages-member/search')
    await app.open('/pages-member/cancellation')
    // Looks the arrow up again for each click, so a render in between cannot leave the test
    // holding a detached element.
    const arrow = () => document.querySelector('[data-route="pages-member/cancellation"] .van-nav-bar__left') as HTMLElement
    arrow().click()
    expect(topPage()?.route).toBe('pages-member/cancellation')
    keep = false
    arrow().click()
    expect(topPage()?.route).toBe('pages-member/search')
  })
})
