/*
 * Checks the article row: what it draws from a record, when its edit and delete buttons appear,
 * and where a tap leads. Taps on the buttons must stay with the host as events, while a tap on the
 * row opens a page, which is read back from the top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { topPage } from '@/platform/navigation'
import uArticleItem from './uArticleItem.vue'
import type { ArticleRecord } from '@/types'

/**
 * A complete record with fixed values; a test passes only the fields it cares about, and these
 * override the defaults.
 */
const record = (fields: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id: 61,
  title: '高血压患者的日常饮食建议',
  banner: 'https://file.velquor.example/images/a.png',
  browseNum: 11,
  createdTime: '2026-12-05 09:30:00',
  ...fields,
})

describe('uArticleItem', () => {
  it('shows the cover, the title, the view count after two no-break spaces and the month-day of createdTime', () => {
    const w = mount(uArticleItem, { props: { data: record({ browseNum: 37 }) } })
    expect(w.find('img').attributes('src')).toBe('https://file.velquor.example/images/a.png')
    expect(w.find('.article-item__title').text()).toBe('高血压患者的日常饮食建议')
    // The label itself contains "11", which is also the default count, so this test uses 37 to
    // tell the two apart. The escapes make plain spaces fail.
    expect(w.find('.article-item__views').element.textContent).toBe('浏览量11:\u00a0\u00a037')
    expect(w.find('.article-item__date').text()).toBe('12-05')
  })

  // Both 1 and "1" count as the editing form, so the type may arrive as text.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('type %s shows the buttons: %s', (type, shown) => {
    const w = mount(uArticleItem, { props: { data: record(), type } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(shown ? ['删除', '编辑'] : [])
  })

  it('reports "删除" with the id and "编辑" without payload, and neither opens the article', async () => {
    const w = mount(uArticleItem, { props: { data: record(), type: 1 } })
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('clickOne')).toEqual([[61]])
    expect(w.emitted('clickTwo')).toEqual([[]])
    // No page on the stack shows that the button taps did not also reach the row's own tap.
    expect(topPage()).toBeUndefined()
  })

  it('opens the article page with its id when the row is tapped', async () => {
    const w = mount(uArticleItem, { props: { data: record() } })
    await w.trigger('click')
    // The id leaves the record as the number 61 and arrives in the page options as the text "61".
    expect([topPage()?.route, topPage()?.options]).toEqual(['pages-member/articleInfo/articleInfo', { id: '61' }])
  })

  it('draws an empty record without failing', () => {
    // Mounted with no data at all, so the date and the cover must cope with missing fields.
    const w = mount(uArticleItem)
    expect(w.find('.article-item__date').text()).toBe('')
    expect(w.find('img').attributes('src')).toBeUndefined()
  })
})
