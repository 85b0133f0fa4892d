// The page stack. Pages live in memory only: routes and their queries never reach the browser's
// address bar or history, since they carry tokens and ID data.
import { reactive, shallowReactive, markRaw } from 'vue'
import { findPage, tabBar, type PageEntry } from '@/pages'
import { parseRoute, type RouteQuery } from './query'
import { exitApp } from '../device'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'backPress'

type Hook = (arg?: unknown) => unknown

export interface PageRecord {
  id: number
  route: string
  options: RouteQuery
  entry: PageEntry
  title: string
  navFrontColor: string
  navBackgroundColor: string
  refreshing: boolean
  /** The page's setup has run and its load hooks have fired. */
  loaded: boolean
  hooks: Record<HookName, Hook[]>
  exposed: Record<string, unknown> | null
}

let nextId = 1

/** Bottom to top; when a tab page shows, it is the bottom entry. */
export const stack = shallowReactive<PageRecord[]>([])
/** Tab pages stay alive from their first visit until a relaunch. */
export const tabPages = shallowReactive(new Map<string, PageRecord>())

function createRecord(entry: PageEntry, options: RouteQuery): PageRecord {
  return reactive({
    id: nextId++,
    route: entry.path,
    options,
    entry: markRaw(entry),
    title: entry.title ?? '',
    navFrontColor: '#000000',
    navBackgroundColor: '#ffffff',
    refreshing: false,
    loaded: false,
    hooks: markRaw({ load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] }),
    exposed: null,
  }) as PageRecord
}

export function runHooks(rec: PageRecord, name: HookName, arg?: unknown): unknown[] {
  return [...rec.hooks[name]].map((fn) => {
    try {
      return fn(arg)
    } catch (err) {
      console.error(`[page ${rec.route}] ${name} failed`, err)
      return undefined
    }
  })
}

export function topPage(): PageRecord | undefined {
  return stack[stack.length - 1]
}

function show(rec: PageRecord | undefined) {
  if (rec?.loaded) runHooks(rec, 'show')
}

function hide(rec: PageRecord | undefined) {
  if (rec?.loaded) runHooks(rec, 'hide')
}

function unload(rec: PageRecord) {
  if (rec.loaded) runHooks(rec, 'unload')
  if (rec.entry.isTabBar) tabPages.delete(rec.route)
}

/** Called by the page frame once the page's setup has run: load, then show when it is on top. */
export function pageCreated(rec: PageRecord): void {
  if (rec.loaded) return
  rec.loaded = true
  runHooks(rec, 'load', rec.options)
  if (topPage() === rec) runHooks(rec, 'show')
}

export class NavigationError extends Error {}

function resolve(url: string): { entry: PageEntry; query: RouteQuery } {
  const { path, query } = parseRoute(url)
  const entry = findPage(path)
  if (!entry) throw new NavigationError(`navigation:fail page "${path}" is not found`)
  return { entry, query }
}

function guard(run: () => void): Promise<void> {
  try {
    run()
    return Promise.resolve()
  } catch (err) {
    console.warn(err instanceof Error ? err.message : err)
    return Promise.reject(err)
  }
}

export function isRegisteredRoute(url: string): boolean {
  return findPage(parseRoute(url).path) !== undefined
}

export function isTabRoute(url: string): boolean {
  return findPage(parseRoute(url).path)?.isTabBar === true
}

export function navigateTo(url: string): Promise<void> {
  return guard(() => {
    const { entry, query } = resolve(url)
    if (entry.isTabBar) return openTab(entry)
    hide(topPage())
    stack.push(createRecord(entry, query))
  })
}

export function redirectTo(url: string): Promise<void> {
  return guard(() => {
    const { entry, query } = resolve(url)
    if (entry.isTabBar) return openTab(entry)
    const top = topPage()
    if (top) {
      stack.pop()
      if (top.entry.isTabBar) hide(top)
      else unload(top)
    }
    stack.push(createRecord(entry, query))
  })
}

export function reLaunch(url: string): Promise<void> {
  return guard(() => {
    const { entry, query } = resolve(url)
    closeAll()
    if (entry.isTabBar) openTab(entry, query)
    else stack.push(createRecord(entry, query))
  })
}

export function switchTab(url: string): Promise<void> {
  return guard(() => {
    const { entry } = resolve(url)
    if (!entry.isTabBar) throw new NavigationError(`switchTab:fail "${entry.path}" is not a tab page`)
    openTab(entry)
  })
}

export function navigateBack(delta = 1): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return Promise.resolve()
  for (let i = 0; i < n; i++) {
    const top = stack.pop()
    if (top) unload(top)
  }
  show(topPage())
  return Promise.resolve()
}

function openTab(entry: PageEntry, query: RouteQuery = {}) {
  const previousTop = topPage()
  // Every page above the tab is closed; the tab page that showed stays alive, hidden.
  while (stack.length > 0 && !stack[stack.length - 1].entry.isTabBar) unload(stack.pop()!)
  const shownTab = stack.pop()
  let rec = tabPages.get(entry.path)
  const isNew = !rec
  if (!rec) {
    rec = createRecord(entry, query)
    tabPages.set(entry.path, rec)
  }
  stack.push(rec)
  if (shownTab && shownTab === previousTop && shownTab !== rec) hide(shownTab)
  if (!isNew && rec !== previousTop) show(rec)
}

function closeAll() {
  while (stack.length) unload(stack.pop()!)
  for (const rec of [...tabPages.values()]) unload(rec)
  tabPages.clear()
}

/** Clears the stack without running hooks: tests start from nothing. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  tabPages.clear()
}

export type BackResult = 'kept' | 'back' | 'quit'

/** The system back key. */
export function pressBack(): BackResult {
  const top = topPage()
  if (!top) return 'quit'
  if (runHooks(top, 'backPress').some((r) => r === true)) return 'kept'
  if (top.entry.isQuit || stack.length === 1) {
    exitApp()
    return 'quit'
  }
  void navigateBack(1)
  return 'back'
}

/** The title bar's back arrow: a page that keeps itself on the back key keeps itself here too. */
export function backFromTitleBar(): void {
  const top = topPage()
  if (top && runHooks(top, 'backPress').some((r) => r === true)) return
  void navigateBack(1)
}

export function activeTabIndex(): number {
  const top = topPage()
  return top ? tabBar.findIndex((t) => t.path === top.route) : -1
}
