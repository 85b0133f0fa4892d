// Page lifecycle hooks and the operations a page makes on its own window.
import { computed, getCurrentInstance, inject, onUnmounted, reactive, type ComputedRef, type InjectionKey } from 'vue'
import { stack, topPage, type HookName, type PageRecord } from './stack'
import type { RouteQuery } from './query'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page the calling component belongs to, if any. */
export function usePageRecord(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Whether the calling component's page is the one on top (true outside any page). What a page
 * teleports above every page, a popup say, shows only while this holds.
 */
export function useOnTop(): ComputedRef<boolean> {
  const rec = usePageRecord()
  return computed(() => !rec || topPage() === rec)
}

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const rec = usePageRecord()
  if (!rec) return
  rec.hooks[name].push(fn)
  // A component that leaves before its page takes its hooks with it.
  onUnmounted(() => {
    const list = rec.hooks[name]
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: RouteQuery) => void) => register('load', (q) => fn((q ?? {}) as RouteQuery))
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

export interface PageView {
  route: string
  options: RouteQuery
  [method: string]: unknown
}

/** The page stack, bottom first; each entry also carries the methods its page exposes. */
export function getCurrentPages(): PageView[] {
  return stack.map((rec) =>
    new Proxy({ route: rec.route, options: rec.options } as PageView, {
      get(target, key) {
        if (typeof key === 'string' && !(key in target)) return rec.exposed?.[key]
        return Reflect.get(target, key)
      },
    }),
  )
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** Scrolls a page (the one on top unless named) to that offset, smoothly over about `duration` ms. */
export function pageScrollTo(scrollTop: number, duration = 300, rec: PageRecord | undefined = topPage()): void {
  if (!rec || typeof document === 'undefined') return
  const scroller = document.querySelector<HTMLElement>(`.page-frame[data-page-id="${rec.id}"] > .page-scroll`)
  scroller?.scrollTo?.({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
}

export function setNavigationBarTitle(title: string, rec: PageRecord | undefined = topPage()): void {
  if (rec) rec.title = title
}

export function setNavigationBarColor(
  colors: { frontColor: string; backgroundColor: string },
  rec: PageRecord | undefined = topPage(),
): void {
  if (!rec) return
  rec.navFrontColor = colors.frontColor
  rec.navBackgroundColor = colors.backgroundColor
}

/** Badge texts of the tab bar, by tab index; the empty text shows no badge. */
export const tabBadges = reactive<string[]>(['', '', '', ''])

export function setTabBarBadge(index: number, text: string): void {
  tabBadges[index] = text
}

export function removeTabBarBadge(index: number): void {
  tabBadges[index] = ''
}
