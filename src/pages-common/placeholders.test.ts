/*
 * Opens placeholder screens through the whole app and checks what they show: a picture with a
 * note, an empty state, or the screen's own name.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { overridePage } from '@/pages'
import PlaceholderPage from '@/platform/navigation/PlaceholderPage.vue'
import { settings } from '@/config/settings'
import { openApp, visibleText } from '@/test/app'

describe('placeholder pages', () => {
  it('"待支付" shows the picture of the web host and the note', async () => {
    const app = await openApp('/pages-common/PatientBePaid')
    expect(app.wrapper.find('.be-paid img').attributes('src')).toBe(`${settings.webHost}/images/dkf.png`)
    expect(app.wrapper.find('.be-paid__text').text()).toBe('此 功 能  待 开 发.....')
  })

  it('"未开通" shows the empty state with its default text', async () => {
    const app = await openApp('/pages-common/ToBeDeveloped')
    expect(app.wrapper.find('.van-empty__description').text()).toBe('您还没有相关数据')
  })

  // Routes stand here without the leading slash because overridePage takes them that way; the
  // slash is added when the page is opened.
  it.each([
    ['a page under the system title bar', 'pages-member/evaluate/evaluateList', '患者评价'],
    ['a page that draws its own bar', 'pages-message/commonWords', 'pages-message/commonWords'],
  ])('a screen not built yet, %s, names itself once', async (_name, route, title) => {
    // Whatever screen the route has by now, the placeholder stands in for it here.
    onTestFinished(overridePage(route, PlaceholderPage))
    await openApp(`/${route}`)
    // Splitting on the title gives one piece more than its occurrences, so 1 means it is shown
    // exactly once; a title repeated in bar and body would give 2.
    expect(visibleText().split(title).length - 1).toBe(1)
    expect(visibleText()).toContain('此页面尚未开放')
  })
})
