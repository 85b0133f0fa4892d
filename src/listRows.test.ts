// Lists drawn from answers: rows that are not records (null, a number, a text) are dropped, and the
// records around them still show.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import store from '@/store'
import { answer, openApp, signInDemo, visibleText } from '@/test/app'
import { routeUrl } from '@/platform/navigation'
import type { ConversationRecord } from '@/types'

/**
 * The empty object is itself a record, so unlike the other three it is not dropped: pages must
 * cope with a row that has no fields, and the last test finds it as a row whose convId is
 * undefined.
 */
const JUNK = [null, 1, 'x', {}]
const ok = (result: unknown) => ({ code: 200, success: true, message: '', result })
const article = { id: 71, title: '留下的那一篇', banner: 'https://file.velquor.example/images/a.png', createdTime: '2026-12-01 09:00:00', dateText: '12-01', label: [] }

/** Vue reports an exception of a render or a hook as a warning or an error. */
function exceptions() {
  // Neither spy replaces its method, so the output still reaches the console while the calls are
  // recorded.
  const warn = vi.spyOn(console, 'warn')
  const error = vi.spyOn(console, 'error')
  // The returned function reads the calls when it is called, so one pair of spies covers the whole
  // page opening. Only texts that match the pattern count; an ordinary console warning does not
  // fail a test.
  return () => [...warn.mock.calls, ...error.mock.calls].map((c) => c.map(String).join(' ')).filter((t) => /Unhandled error|TypeError|Cannot read/.test(t))
}

describe('rows that are not records', () => {
  // Each reply is a function because the table is built while tests are collected, and the answer
  // has to be registered inside the running test. The total of 5 is the four junk rows plus the
  // one real record.
  it.each([
    [
      'the hospital chooser',
      () => answer('get', '/hosp/hospAllList', ok({ records: [...JUNK, { id: 2, hospName: '第一人民医院' }], total: 5 })),
      routeUrl('/pages-member/search', { alldata: '{}', isAuth: '' }),
      '第一人民医院',
    ],
    [
      'the article hub',
      () => answer('post', '/article/articleListNew', ok({ records: [...JUNK, article], total: 5 })),
      '/pages-member/article/article',
      '留下的那一篇',
    ],
    [
      'the list of the doctor’s articles',
      () => answer('get', '/article/myArticleList', ok({ records: [...JUNK, article], total: 5 })),
      routeUrl('/pages-member/myArticle/myArticle', { status: 1 }),
      '留下的那一篇',
    ],
    [
      'the agreements of the settings page',
      () => answer('post', '/api/xieyi/querySystemProtocol', ok({ result: [...JUNK, { title: '《留下的协议》', linkUrl: 'https://api.velquor.example/xieyi/a.html', businessType: 'LOGIN' }] })),
      '/pages-member/mySet/mySet',
      '《留下的协议》',
    ],
    [
      'the consent line of the SMS sign-in',
      () => answer('post', '/api/xieyi/querySystemProtocol', ok({ result: [...JUNK, { title: '《留下的协议》', linkUrl: 'https://api.velquor.example/xieyi/a.html', businessType: 'LOGIN' }] })),
      '/pages/login/mobilelogin',
      '《留下的协议》',
    ],
  ])('%s keeps its records and shows them', async (_name, reply, route, shown) => {
    signInDemo()
    reply()
    // The spies have to be in place before the page opens, or an exception of its first render
    // would go unrecorded.
    const thrown = exceptions()
    await openApp(route)
    await flushPromises()
    expect(visibleText()).toContain(shown)
    expect(thrown()).toEqual([])
  })

  it('the home page’s article strip, with its category tabs and label chips', async () => {
    signInDemo()
    answer('post', '/article/articleListNew', ok({ records: [...JUNK, article], total: 5 }))
    // Both lists here are the result itself, not wrapped in records as the articles are.
    answer('get', '/sys/dict/getDictListByCode', ok([...JUNK, { text: '留下的分类', value: 3 }]))
    answer('get', '/sys/label/queryLabelByForm', ok([...JUNK, { id: 9, label: '留下的标签' }]))
    const thrown = exceptions()
    await openApp('/pages/index/index')
    await flushPromises()
    const text = visibleText()
    // Comparing three flags at once lets a failure show which part is missing: [true, false, true]
    // means the category tab.
    expect([text.includes('留下的那一篇'), text.includes('留下的分类'), text.includes('留下的标签')]).toEqual([true, true, true])
    expect(thrown()).toEqual([])
  })

  it('the conversation list of the store', async () => {
    signInDemo()
    answer('post', '/im/conv/v1/conv-page', { payload: { content: [...JUNK, { convId: 'c1', content: null }, { convId: 'c2', content: { msgTimestamp: 0 } }] } })
    await store.dispatch('getMsgRoomList')
    // Of six entries null, 1 and 'x' go, and the other three keep their order. A null content or a
    // zero timestamp does not cost a conversation its row.
    expect((store.state.chatList as ConversationRecord[]).map((c) => c.convId)).toEqual([undefined, 'c1', 'c2'])
  })
})
