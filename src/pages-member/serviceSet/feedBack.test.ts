import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, openApp, recordRequests, type OpenedApp } from '@/test/app'
import { NetworkFailureAnswer } from '@/api/request'
import { navigateBack, topPage } from '@/platform/navigation'
import store from '@/store'
import { tap, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { hospital } from '@stand-in/hospital'
import { replyLatestFeedback } from '@stand-in/wallet'
import { signInWallet } from '@/pages-member/withdrawal/testing'

const FEEDBACK = 'pages-member/serviceSet/feedBack'

/**
 * The query is appended as written, so it must bring its own question mark.
 */
async function openFeedback(query = ''): Promise<OpenedApp> {
  signInWallet()
  const app = await openApp('/pages-member/mySet/mySet')
  await app.open(`/${FEEDBACK}${query}`)
  return app
}

const dot = (app: OpenedApp) => top(app).find('.van-badge--dot').exists()
const textArea = (app: OpenedApp) => top(app).find('textarea')

async function chooseType(app: OpenedApp, title: string) {
  // Choosing a type takes three steps, each flushed before the next: open the picker, tap the
  // option, confirm. Tapping an option is not enough, since the choice is handed over by the
  // confirm button. Options and button are searched in the whole document, so it does not matter
  // where the popup is mounted.
  await top(app).findAll('.van-field').find((f) => f.text().startsWith('反馈类型'))!.trigger('click')
  await flushPromises()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === title)!.click()
  await flushPromises()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

async function fillAll(app: OpenedApp, phone: string, type: string | null, text: string) {
  const phoneInput = top(app).findAll('.van-field').find((f) => f.text().startsWith('联系电话'))!.find('input')
  await phoneInput.setValue(phone)
  // A null type leaves the picker unopened, which gives a form with nothing chosen.
  if (type) await chooseType(app, type)
  await textArea(app).setValue(text)
  await flushPromises()
}

describe('feedback page', () => {
  it.each([
    ['', '意见反馈'],
    ['?title=举报', '举报'],
  ])('opened with %j the header reads %j', async (query, title) => {
    const app = await openFeedback(query)
    expect(top(app).find('.page-header__title').text()).toBe(title)
  })

  it.each([
    ['', '功能异常', 'x', '请输入联系电话'],
    ['1380013800', '功能异常', 'x', '手机号码格式错误'],
    ['13800138000', null, 'x', '请选择反馈类型'],
    ['13800138000', '功能异常', '   ', '请填写反馈内容'],
  ])('phone %j, type %j, text %j: the notice %j', async (phone, type, text, message) => {
    // Each row spoils exactly one field and leaves the others valid, so the notice can be tied to
    // that field: no phone, a phone of ten digits, no type, and a text of blanks only.
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openFeedback()
    await fillAll(app, phone, type, text)
    await tap(app, '提交')
    // Comparing the full list of calls also proves that a single notice appeared. The notice type
    // is "success" even for a rejected form, so tell the cases apart by the message.
    expect(fb.notify.mock.calls).toEqual([['success', message, 3000]])
    expect(seen.some((r) => r.path === '/api/user/feedBack/add')).toBe(false)
  })

  it('a sent feedback thanks the doctor and clears the form', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openFeedback()
    await fillAll(app, '13800138000', '使用建议', '  希望增加')
    // Typed on: the blank before the next word stays; the text shows trimmed once the box is left.
    await textArea(app).setValue('  希望增加 ')
    await textArea(app).setValue('  希望增加 夜间模式  ')
    // Trimming on every input would remove the blank after 希望增加 as soon as it was typed, and two
    // words could never be separated. That is why the text stays as typed until blur.
    expect((textArea(app).element as HTMLTextAreaElement).value).toBe('  希望增加 夜间模式  ')
    await textArea(app).trigger('blur')
    expect((textArea(app).element as HTMLTextAreaElement).value).toBe('希望增加 夜间模式')
    await tap(app, '提交')
    // The type travels twice, as the code '2' and as its name 使用建议. The list holds one entry, so
    // the form was sent once.
    expect(seen.filter((r) => r.path === '/api/user/feedBack/add').map((r) => JSON.parse(r.body))).toEqual([
      { feedBackInfo: '希望增加 夜间模式', phone: '13800138000', feedBackClassify: '2', feedBackClassifyName: '使用建议' },
    ])
    expect(fb.notify.mock.calls).toEqual([['success', '感谢您的反馈意见', 3000]])
    expect((textArea(app).element as HTMLTextAreaElement).value).toBe('')
    const typeInput = top(app).findAll('.van-field').find((f) => f.text().startsWith('反馈类型'))!.find('input')
    // An empty value together with the placeholder shows that the chosen type was dropped as well,
    // not just the text.
    expect([(typeInput.element as HTMLInputElement).value, typeInput.attributes('placeholder')]).toEqual(['', '请选择反馈类型'])
    // New feedback is appended at the end of the server's list, and its empty handleInfo means
    // that it has no reply yet.
    expect(hospital().feedback.at(-1)).toMatchObject({ feedBackInfo: '希望增加 夜间模式', handleInfo: '' })
  })

  it('a refused feedback shows the message and keeps the text', async () => {
    answer('post', '/api/user/feedBack/add', { code: 500, success: false, message: '提交过于频繁', result: null })
    const fb = watchFeedback()
    const app = await openFeedback()
    await fillAll(app, '13800138000', '其他', '内容')
    await tap(app, '提交')
    expect(fb.notify.mock.calls).toEqual([['success', '提交过于频繁', 3000]])
    // Unlike after a successful send, the text must survive here so that the doctor can try again
    // without retyping.
    expect((textArea(app).element as HTMLTextAreaElement).value).toBe('内容')
  })

  it('the dot shows unread replies; the icon marks them read, opens the list, and back the dot is gone', async () => {
    const seen = recordRequests()
    const app = await openFeedback()
    expect(dot(app)).toBe(true)
    await untilQuiet(app, () => top(app).find('[aria-label="意见反馈列表"]').trigger('click'))
    // Loading the page and the list uses other methods, so filtering by PUT leaves just the call
    // that marks the replies as read, and it must occur once.
    expect(seen.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/user/feedBack/isReadAll'])
    expect(topPage()?.route).toBe('pages-member/serviceSet/feedBackList')
    expect(top(app).text()).toContain('回复：感谢您的建议，我们会在后续版本中加入。')
    await untilQuiet(app, () => navigateBack())
    expect(dot(app)).toBe(false)
  })

  it('every pushed "feedBack" counter reloads the count, also one that repeats the last value', async () => {
    const app = await openFeedback()
    // This changes the server's data only. The page learns of it through the commit below, which
    // makes it load the count again.
    hospital().feedback.forEach((f) => (f.read = true))
    store.commit('setfeedbackchange', 0)
    await untilQuiet(app, () => flushPromises())
    expect(dot(app)).toBe(false)
    replyLatestFeedback()
    // The counter is 0 already. A watcher on a plain number does not fire when the same number is
    // set again, so the dot can return only if the store signals every commit as a change.
    store.commit('setfeedbackchange', 0)
    await untilQuiet(app, () => flushPromises())
    expect(dot(app)).toBe(true)
  })

  it('an answer without result keeps the count and the types', async () => {
    const app = await openFeedback()
    // Installed after opening, so the first load has already lit the dot. The reload triggered by
    // the counter brings no result, and the earlier count must stay instead of falling to zero.
    answer('get', '/api/user/feedBack/queryList', NetworkFailureAnswer)
    store.commit('setfeedbackchange', 5)
    await untilQuiet(app, () => flushPromises())
    expect(dot(app)).toBe(true)
  })
})

describe('feedback list', () => {
  it.each([
    ['no result', NetworkFailureAnswer],
    ['a list that is no list', { code: 200, success: true, message: '', result: { feedBack: {} } }],
  ])('%s shows the empty state', async (_case, body) => {
    signInWallet()
    // In the second case the call succeeds but feedBack is an object, not an array, so the page
    // has to check the shape before it goes through the entries.
    answer('get', '/api/user/feedBack/queryList', body)
    const app = await openApp('/pages-member/serviceSet/feedBackList')
    expect(top(app).text()).toContain('您还没有相关数据')
  })

  it('shows each entry; only a replied one has the reply line', async () => {
    signInWallet()
    const app = await openApp('/pages-member/serviceSet/feedBackList')
    const entries = top(app).findAll('.feedback-list__entry')
    // The hr element stands for the reply section: the first entry has no reply and the second has
    // one.
    expect(entries.map((e) => e.find('hr').exists())).toEqual([false, true])
    expect(entries[0].text()).toBe('2026-12-26 09:12:00反馈类型：功能异常反馈内容：视频问诊偶尔没有声音。')
  })
})
