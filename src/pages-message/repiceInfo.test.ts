/*
 * Mounts the app against a mocked server and checks the prescription details page by what it
 * draws, requests and sends. Most cases first alter a hospital record or a request handler, then
 * open the page through `openDetails`, because the page loads its record while opening. The
 * assertions then read the sheet, the stamp and the footer buttons, and after a tap the recorded
 * requests, the raised events, the messaging log and the page stack. The cases cover drawing,
 * withdrawing from the chat, and handing a refused prescription to the editor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, toastText, visibleText, type OpenedApp } from '@/test/app'
import { noticeText } from '@/pages/index/testing'
import { getCurrentPages, routeUrl, topPage } from '@/platform/navigation'
import { $on } from '@/platform/events'
import { imController } from '@/libs/imController'
import { hospital } from '@stand-in/hospital'
import { imStandIn } from '@stand-in/im'
import type { IssuedRecipe } from '@/types'

const DETAILS = '/pages-message/repiceInfo'
const CANCEL = '/api/recipeOrder/cancelRecipeOrder'
/**
 * A chat row as the room serialises it. The diagnosis holds an ampersand and blanks, which would
 * cut the query value short if the route did not encode it.
 */
const ROW = { msgIdServer: '30000000077', msgType: 'CUSTOM', content: '{"type":"prescription","id":5001,"diagnose":"原发性高血压 & 头晕"}' }
/**
 * The query a chat card opens the page with, minus the id, which each case adds. `isShow: 'false'`
 * goes with the withdrawal button: record 5001 offers it with this query and offers nothing with
 * 'true'.
 */
const FROM_CHAT = { isShow: 'false', teamId: '7001', convId: 'conv-501', all: JSON.stringify(ROW) }

afterEach(() => {
  // One withdrawal case fakes the timers. Restoring them here also covers a failed assertion, so
  // `delay` and the waits of later cases keep running.
  vi.useRealTimers()
})

/**
 * The route prefix keeps the lookup on this page, since the index page stays on the stack below
 * it.
 */
const sheet = () => visibleText(document.querySelector('[data-route="pages-message/repiceInfo"] .recipe-info')!)
const footer = () => [...document.querySelectorAll('[data-route="pages-message/repiceInfo"] .footer-btn__button')].map((b) => b.textContent?.trim())
const stamp = () => document.querySelector('[data-route="pages-message/repiceInfo"] .sheet__stamp')

/**
 * Hands back the hospital's own record, not a copy: a write before opening changes what the page
 * loads, and a read after a request shows what the server did to it.
 */
function recipe(id: number): IssuedRecipe {
  return hospital().issuedRecipes.find((r) => r.id === id)!
}

/** The details page opened over a page below it, as the chat card or another opener opens it. */
async function openDetails(query: Record<string, string | number>): Promise<OpenedApp> {
  // Sign-in comes before the app starts, and the index page is opened first so that the withdrawal
  // has a page to go back to.
  signInDemo()
  const app = await openApp('/pages/index/index')
  await app.open(routeUrl(DETAILS, query))
  return app
}

/**
 * Creating the controller is what starts the connection, so the instance is not kept. The flush
 * lets the login settle before a message is sent.
 */
async function connectIm() {
  new imController({ token: 'im-token-10001', account: 'doc_10001' })
  await flushPromises()
}

describe('prescription sheet', () => {
  it('loads under "加载中" and draws a western prescription line by line', async () => {
    // A handler that returns undefined lets the request fall through to the next matching one, so
    // the normal answer arrives, just 30 ms later. That gap is what makes the loading veil
    // observable.
    server.use(http.get(`${settings.apiUrl}/api/userRecipe/userRecipeDetail/5001`, async () => (await delay(30), undefined)))
    signInDemo()
    const app = await openApp('/pages/index/index')
    // Not awaited, because the veil has to be seen while the page is still loading.
    void app.open(routeUrl(DETAILS, { id: 5001 }))
    await vi.waitFor(() => expect(toastText()).toBe('加载中'))
    await vi.waitFor(() => expect(sheet()).toContain('苯磺酸氨氯地平片'))
    // The veil closes with the answer (its leave transition may still run a moment).
    await vi.waitFor(() => expect(toastText()).toBe(''))
    expect(sheet()).toContain('处方编号：5001登记号：5001')
    expect(sheet()).toContain('取药科室：Velquor药房费别：自费科别：全科医疗科开具日期：2026-12-25 10:30:00姓名：王小明性别：男年龄：35')
    expect(sheet()).toContain('临床诊断：原发性高血压')
    expect(sheet()).toContain('苯磺酸氨氯地平片5mg*28片X2用法:1片\u00a0\u00a0每日一次\u00a0\u00a0口服')
    expect(sheet()).toContain('备注：低盐饮食')
    expect(sheet()).toContain('价格：56.80元')
    expect(sheet()).toContain('审核\t\t：')
    expect(sheet()).not.toContain('拒绝原因')
    expect(sheet()).toContain('4、请在收货后第一时间核对药品名称、规格、数量、针剂需逐支点清，非质量问题不予退换。')
  })

  it('draws a herbal prescription of three lines with one usage line from the first', async () => {
    await openDetails({ id: 5003 })
    expect([...document.querySelectorAll('.sheet__herb')].map((e) => e.textContent)).toEqual(['党参15g', '白术12g', '茯苓10g'])
    // Three herbs share one usage line, where a western prescription prints its usage with the
    // medicine.
    expect(document.querySelectorAll('.sheet__usage')).toHaveLength(1)
    expect(document.querySelector('.sheet__usage')?.textContent).toBe(
      '用法:水煎服\u00a0\u00a01包/次\u00a0\u00a0每日两次\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0共7剂',
    )
  })

  // Several statuses share a stamp: 0 to 2 are pending, 5 and 8 are rejected. Statuses 6 and 9
  // draw no stamp, so their tone is null and the class check is skipped.
  it.each([
    [0, '待审核', 'grey'],
    [1, '待审核', 'grey'],
    [2, '待审核', 'grey'],
    [3, '已失效', 'grey'],
    [4, '已通过', 'green'],
    [5, '已驳回', 'red'],
    [8, '已驳回', 'red'],
    [7, '已撤回', 'red'],
    [6, null, null],
    [9, null, null],
  ])('status %i shows the stamp %s', async (status, text, tone) => {
    recipe(5001).status = status
    await openDetails({ id: 5001 })
    expect(stamp()?.textContent ?? null).toBe(text)
    if (tone) expect(stamp()!.classList.contains(`is-${tone}`)).toBe(true)
  })

  // The fallback works field by field. In the second row the name comes from the line, 王五, while
  // sex and age stay with the record: 男 and 40, not the line's 女 and 9.
  it.each([
    ['the patient record', { patientName: '李四', sex: 2, age: 30 }, [{ patientName: '王五', sex: 1, age: 9 }], '李四', '女', '30'],
    ['the first line when the record has no name', { patientName: '', sex: 1, age: 40 }, [{ patientName: '王五', sex: 2, age: 9 }], '王五', '男', '40'],
    ['"-" with neither', null, [], '-', '-', '-'],
    ['"女" for any sex but 1', { patientName: '甲', sex: 0, age: 1 }, [], '甲', '女', '1'],
  ])('takes the patient from %s', async (_case, patient, lines, name, sex, age) => {
    Object.assign(recipe(5001), { patient, userRecipeDetails: lines })
    await openDetails({ id: 5001 })
    expect(sheet()).toContain(`姓名：${name}性别：${sex}年龄：${age}`)
  })

  // Withdrawal needs the chat's query and a fitting status: 1 and 6 offer it, 0 and 7 do not.
  // Modification appears for a refused western prescription at status 5, but neither for a herbal
  // one nor at status 8.
  it.each([
    ['from the chat, status 1', { ...FROM_CHAT, id: 5001 }, ['撤回处方']],
    ['from the chat, status 6', { ...FROM_CHAT, id: 5008 }, ['撤回处方']],
    ['from the pool, status 1', { id: 5001, isShow: 'true' }, []],
    ['from the chat, status 0', { ...FROM_CHAT, id: 5002 }, []],
    ['from the chat, status 7', { ...FROM_CHAT, id: 5009 }, []],
    ['refused western, status 5', { id: 5006 }, ['前往处方池修改处方']],
    ['refused herbal, status 5', { id: 5007 }, []],
    ['refused western, status 8', { id: 5010 }, []],
  ])('offers %s its buttons', async (_case, query, buttons) => {
    await openDetails(query)
    expect(footer()).toEqual(buttons)
  })

  // `Number(null)` and `Number('')` are both 0, and status 0 means a pending stamp and no button.
  // These two values must therefore be told apart from a real 0 before any conversion.
  it.each([null, ''])('takes a status of %j for none: no stamp, and the withdrawal from the chat', async (status) => {
    Object.assign(recipe(5001), { status })
    await openDetails({ ...FROM_CHAT, id: 5001 })
    expect(stamp()).toBeNull()
    expect(footer()).toEqual(['撤回处方'])
  })

  it('shows the refusal reason in red for statuses 5 and 8, and the line\'s name when the record has none', async () => {
    await openDetails({ id: 5010 })
    expect(sheet()).toContain('拒绝原因：诊断与用药不符')
    expect(stamp()?.textContent).toBe('已驳回')
    expect(sheet()).toContain('姓名：王小明')
  })

  it('shows the server\'s words and no button when loading is refused', async () => {
    await openDetails({ ...FROM_CHAT, id: 4040 })
    expect(toastText()).toBe('处方不存在')
    expect(footer()).toEqual([])
    // The two labels standing directly together show that both numbers are blank. The footer is
    // empty too, although a loaded record without a status would offer the withdrawal from the
    // same query.
    expect(sheet()).toContain('处方编号：登记号：')
  })
})

describe('withdrawal', () => {
  it('withdraws, tells the chat through "close" and "closeRecipe", then goes back after 500 ms', async () => {
    // Just the timeout functions are faked, so promises still settle by themselves while the test
    // decides when the 500 ms pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = recordRequests()
    const events: unknown[] = []
    $on('closeRecipe', (p) => events.push(p))
    const app = await openDetails({ ...FROM_CHAT, id: 5001 })
    await connectIm()
    ;(document.querySelector('.footer-btn__button') as HTMLElement).click()
    await app.settle()
    await flushPromises()
    // `recipeId` is text because it comes from the route, while the other two ids are numbers. The
    // message id is taken from the row in `all`.
    expect(JSON.parse(seen.find((r) => r.path === CANCEL)!.body)).toEqual({ recipeId: '5001', parientId: 3001, doctorId: 10001, msgIdServer: '30000000077' })
    expect(noticeText()).toBe('处方已撤回')
    expect(recipe(5001).status).toBe(7)
    const close = imStandIn().log.find((m) => m.type === 'custom')!
    expect(close).toMatchObject({ scene: 'team', to: '7001', from: 'doc_10001', attach: { type: 'close', msgIdServer: '30000000077' } })
    expect(JSON.parse(String(close.ext))).toEqual({ convId: 'conv-501' })
    expect(close.setting).toEqual({ envConfig: 'prod' })
    expect(events).toEqual([{ msgIdServer: '30000000077' }])
    // The page is still on top here; the step back hangs on the timer advanced next.
    expect(topPage()!.route).toBe('pages-message/repiceInfo')
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('still raises "closeRecipe" and goes back when the "close" message cannot be sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const events: unknown[] = []
    $on('closeRecipe', (p) => events.push(p))
    // A team the doctor is no member of: the service refuses the message.
    const app = await openDetails({ ...FROM_CHAT, teamId: '9999', id: 5001 })
    ;(document.querySelector('.footer-btn__button') as HTMLElement).click()
    await app.settle()
    // The chat room redraws its card on this event, so it has to be raised even when the message
    // to the team fails.
    expect(events).toEqual([{ msgIdServer: '30000000077' }])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[repiceInfo]'), expect.any(String))
    // Timers are real in this case, and the wait's default limit of one second leaves room for the
    // 500 ms pause.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
  })

  it('stays with the server\'s words when refused, sends nothing, and takes one tap while pending', async () => {
    // The 40 ms keep the request pending while the second tap lands; the 80 ms wait below outlasts
    // them.
    server.use(http.post(`${settings.apiUrl}${CANCEL}`, async () => (await delay(40), HttpResponse.json({ code: 500, success: false, message: '当前处方状态不可撤回' }))))
    const seen = recordRequests()
    const events: unknown[] = []
    $on('closeRecipe', (p) => events.push(p))
    const app = await openDetails({ ...FROM_CHAT, id: 5001 })
    await connectIm()
    const button = document.querySelector('.footer-btn__button') as HTMLElement
    button.click()
    // Both clicks happen in the same tick, before Vue can redraw, so a button disabled by
    // rendering alone would not hold back the second.
    button.click()
    await delay(80)
    await app.settle()
    expect(seen.filter((r) => r.path === CANCEL)).toHaveLength(1)
    expect(noticeText()).toBe('当前处方状态不可撤回')
    expect(events).toEqual([])
    // Messaging is connected in this case, so an empty log means that nothing was sent, not that
    // sending was impossible.
    expect(imStandIn().log).toHaveLength(0)
    expect(topPage()!.route).toBe('pages-message/repiceInfo')
  })

  it('reads an empty message id from an `all` that is no JSON, and shows an empty notice for an answer without words', async () => {
    answer('post', CANCEL, { code: 200, success: true })
    const seen = recordRequests()
    const app = await openDetails({ ...FROM_CHAT, all: 'not json', id: 5001 })
    ;(document.querySelector('.footer-btn__button') as HTMLElement).click()
    await app.settle()
    expect(JSON.parse(seen.find((r) => r.path === CANCEL)!.body).msgIdServer).toBe('')
    // The element is checked as well as its text, because an empty text alone would not prove that
    // a notice is shown.
    expect(document.querySelector('.van-notify')).not.toBeNull()
    expect(noticeText()).toBe('')
  })
})

describe('modification', () => {
  it('opens the western editor with each value alone', async () => {
    const app = await openDetails({ id: 5006, teamId: '7003', convId: 'conv-503' })
    ;(document.querySelector('.footer-btn__button') as HTMLElement).click()
    await app.settle()
    // Route options arrive as text, so ids that are numbers elsewhere are quoted here.
    // `userOrgRecipeId` is the refused prescription's id, 5006, while `id` is a different one,
    // 8006.
    expect(topPage()).toMatchObject({
      route: 'pages-menu/mypharmacy/editPresc',
      options: {
        id: '8006',
        type: '4',
        selectModel: 'true',
        teamId: '7003',
        questionId: '',
        fromUserId: '10001',
        toUserId: '4003',
        patientId: '3003',
        convId: 'conv-503',
        reject: 'true',
        userOrgRecipeId: '5006',
        refund: 'true',
      },
    })
  })
})
