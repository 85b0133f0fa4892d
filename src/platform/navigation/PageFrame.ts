// One page of the stack: its system title bar, its scroll area with pull-down refresh and reach-bottom,
// and the page component itself. The page component gets no props, so opening or closing other pages
// never renders it again.
import { defineComponent, h, markRaw, provide, ref, shallowRef, watchEffect, type Component, type PropType, type VNode } from 'vue'
import { NavBar, PullRefresh } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/pull-refresh/style'
import { pageLoader, DEFAULT_REACH_BOTTOM_DISTANCE, REFRESH_CAPTIONS } from '@/pages'
import { PAGE_KEY } from './hooks'
import { backFromTitleBar, pageCreated, runHooks, type PageRecord } from './stack'
import PlaceholderPage from './PlaceholderPage.vue'

/** Runs fn with its reads tracked by a throwaway effect instead of the caller's. */
function untracked(fn: () => void): void {
  const stop = watchEffect(fn, { flush: 'sync' })
  stop()
}

export default defineComponent({
  name: 'PageFrame',
  props: {
    rec: { type: Object as PropType<PageRecord>, required: true },
    active: { type: Boolean, required: true },
    showBack: { type: Boolean, required: true },
  },
  setup(props) {
    const rec = props.rec
    provide(PAGE_KEY, rec)

    const page = shallowRef<Component | null>(null)
    const loader = pageLoader(rec.route)
    if (loader) {
      loader().then(
        (m) => (page.value = markRaw(m.default as Component)),
        (err: unknown) => {
          console.error(`[page ${rec.route}] failed to load`, err)
          page.value = PlaceholderPage
        },
      )
    } else {
      page.value = PlaceholderPage
    }

    // Stable vnode props: new functions on each render would count as changed props. Vnode hooks run
    // inside the page's render effect, so the page hooks run untracked: whatever they read must not
    // make the page render again.
    const pageProps = {
      onVnodeBeforeMount: () => untracked(() => pageCreated(rec)),
      onVnodeMounted: () => untracked(() => void runHooks(rec, 'ready')),
      ref: (el: unknown) => {
        rec.exposed = el ? markRaw(el as Record<string, unknown>) : null
      },
    }

    const scroller = ref<HTMLElement | null>(null)
    let atBottom = false
    const distance = rec.entry.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
    function onScroll() {
      const el = scroller.value
      if (!el) return
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
      if (near && !atBottom) runHooks(rec, 'reachBottom')
      atBottom = near
    }

    function onRefresh() {
      runHooks(rec, 'pullDownRefresh')
    }

    function content(): VNode | null {
      return page.value ? h(page.value, pageProps) : null
    }

    return () => {
      const children: VNode[] = []
      if (!rec.entry.ownTitleBar) {
        children.push(
          h(NavBar, {
            class: 'page-title-bar',
            title: rec.title,
            leftArrow: props.showBack,
            border: false,
            style: { background: rec.navBackgroundColor, '--van-nav-bar-title-text-color': rec.navFrontColor, '--van-nav-bar-icon-color': rec.navFrontColor },
            onClickLeft: backFromTitleBar,
          }),
        )
      }
      const body = rec.entry.pullDownRefresh
        ? h(
            PullRefresh,
            {
              modelValue: rec.refreshing,
              'onUpdate:modelValue': (v: boolean) => (rec.refreshing = v),
              onRefresh,
              class: 'page-refresh',
              ...(rec.entry.refreshCaptions
                ? { pullingText: REFRESH_CAPTIONS.pulling, loosingText: REFRESH_CAPTIONS.loosing, loadingText: REFRESH_CAPTIONS.loading }
                : {}),
            },
            { default: content },
          )
        : content()
      children.push(h('div', { ref: scroller, class: 'page-scroll', onScroll }, body ? [body] : []))
      return h(
        'div',
        {
          class: ['page-frame', { 'page-frame--tab': rec.entry.isTabBar, 'page-frame--transparent': rec.entry.transparent }],
          style: props.active ? undefined : { display: 'none' },
          'data-route': rec.route,
          'data-page-id': rec.id,
        },
        children,
      )
    }
  },
})
