/*
 * Tests the consent component in a small host page that takes the place of a sign-in page: it
 * holds the consent value and the popup flag, passes them down as props and writes back what the
 * component emits. Each event is also logged as a short string, so a case can check order as well
 * as content. The server's answer for the agreements is arranged before the app opens, because
 * what the component draws and whether it grants consent depend on that answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { overridePage } from '@/pages'
import { topPage } from '@/platform/navigation'
import { answer, openApp, recordRequests } from '@/test/app'
import yinsi from './privacy.vue'
import { popupShown, stubDestinations, tap, tickConsent } from './testKit'

const HOST = 'pages-member/personal'
const PROTOCOL = '/api/xieyi/querySystemProtocol'

/** A host page that binds the component as the sign-in pages do and logs what it hears. */
function host(businessType: string, startWithPopup = false) {
  const state = reactive({ value: false, nextShow: startWithPopup, events: [] as string[] })
  const page = defineComponent({
    setup: () => () =>
      h(yinsi, {
        value: state.value,
        nextShow: state.nextShow,
        submitType: 'code',
        businessType,
        // Consent arrives as a plain input event, while the popup flag uses the update: form. Both
        // must be written back to state, or the component would keep receiving the old props.
        onInput: (v: boolean) => {
          state.events.push(`input:${v}`)
          state.value = v
        },
        'onUpdate:nextShow': (v: boolean) => {
          state.events.push(`nextShow:${v}`)
          state.nextShow = v
        },
        // The consent value is read at the moment of the event. A submit that came before the
        // input event would be logged with consent=false, so the string itself proves the order.
        onSubmit: (t: string) => state.events.push(`submit:${t}:consent=${state.value}`),
      }),
  })
  // The override is still in force on return; the caller opens the app first and calls undo
  // afterwards.
  const undo = overridePage(HOST, page)
  return { state, undo }
}

async function openHost(businessType: string, startWithPopup = false) {
  const { state, undo } = host(businessType, startWithPopup)
  const app = await openApp(`/${HOST}`)
  undo()
  return { app, state }
}

describe('consent component', () => {
  stubDestinations()

  it('asks for the agreements with appType "1" and draws those of its type, in order', async () => {
    const seen = recordRequests()
    const { app, state } = await openHost('LOGIN')
    expect(seen.filter((r) => r.path === PROTOCOL).map((r) => JSON.parse(r.body))).toEqual([{ appType: '1' }])
    expect(app.wrapper.find('.yinsi__line').text()).toBe('请阅读并同意《用户服务协议》《隐私政策》协议。')
    // Loading the agreements does not count as an answer from the user, so no event may come
    // before a tick.
    expect(state.events).toEqual([])
  })

  it('grants consent at once and draws nothing when the server names no agreement of its type', async () => {
    const { app, state } = await openHost('NO_SUCH_TYPE', true)
    // The popup was asked for but never appears, and no nextShow event follows, so the host's flag
    // stays true.
    expect(state.events).toEqual(['input:true'])
    expect(app.wrapper.find('.yinsi').exists()).toBe(false)
  })

  it('draws nothing and reports no consent when the agreements cannot be loaded', async () => {
    server.use(http.post(settings.apiUrl + PROTOCOL, () => HttpResponse.error()))
    const { app, state } = await openHost('LOGIN', true)
    // A failed load must not be treated like an empty list: the case above grants consent by
    // itself, this one must leave it withheld.
    expect(state.events).toEqual([])
    expect(state.value).toBe(false)
    expect(app.wrapper.find('.yinsi').exists()).toBe(false)
  })

  it('reports each tick and untick of the box', async () => {
    const { app, state } = await openHost('LOGIN')
    await tickConsent(app)
    await tickConsent(app)
    expect(state.events).toEqual(['input:true', 'input:false'])
  })

  it('"同意并继续" closes the popup, ticks the box, grants consent and then asks for the pending action', async () => {
    const { app, state } = await openHost('LOGIN', true)
    expect(popupShown(app)).toBe(true)
    expect(app.wrapper.find('.yinsi-popup').text()).toContain('协议提醒阅读以下协议内容点击同意表示您已默认同意协议全部内容《用户服务协议》《隐私政策》')
    await tap(app, '同意并继续')
    // The popup closes first and the submit comes last, so the host already holds consent when it
    // is asked to carry on. The "code" in the last entry is the submitType the host passed in.
    expect(state.events).toEqual(['nextShow:false', 'input:true', 'submit:code:consent=true'])
    expect(popupShown(app)).toBe(false)
    expect(app.wrapper.find('.yinsi__box .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('the close control only closes the popup', async () => {
    const { app, state } = await openHost('LOGIN', true)
    await app.wrapper.find('[aria-label="关闭"]').trigger('click')
    await app.settle()
    // No input event is logged, so closing the popup this way leaves consent as it was.
    expect(state.events).toEqual(['nextShow:false'])
    expect(popupShown(app)).toBe(false)
  })

  it('a popup asked for while the agreements load opens when they arrive', async () => {
    server.use(
      http.post(settings.apiUrl + PROTOCOL, async () => {
        // The answer is held back for 80 ms so that the flag can be raised before there is
        // anything to show; the 150 ms wait further down outlasts it.
        await delay(80)
        return HttpResponse.json({ code: 200, success: true, message: '', result: { result: [{ title: '《服务协议》', linkUrl: 'https://x/l.html', businessType: 'LOGIN' }] } })
      }),
    )
    const { state, undo } = host('LOGIN')
    const app = await openApp(`/${HOST}`)
    undo()
    state.nextShow = true
    expect(popupShown(app)).toBe(false)
    await new Promise((r) => setTimeout(r, 150))
    await app.settle()
    expect(popupShown(app)).toBe(true)
  })

  it('a title opens the viewer with the address and the title less its first "《" and "》"', async () => {
    answer('post', PROTOCOL, {
      code: 200,
      success: true,
      message: '',
      result: { result: [{ title: '《服务协议》与《隐私政策》', linkUrl: 'https://api.velquor.example/xieyi/a.html?x=1&y=2', businessType: 'LOGIN' }] },
    })
    const { app } = await openHost('LOGIN')
    await app.wrapper.find('.yinsi__line .yinsi__title').trigger('click')
    await app.settle()
    expect(topPage()?.route).toBe('pages-settings/privacy')
    // Only the first pair of marks goes, so the second title keeps its own. The address has a "?"
    // and an "&" of its own, and both must reach the viewer inside url without being split off as
    // further page options.
    expect(topPage()?.options).toEqual({ url: 'https://api.velquor.example/xieyi/a.html?x=1&y=2', title: '服务协议与《隐私政策》' })
  })
})
