/*
 * Exercises the article calls through `$api`: the filtered home list, the author's own list,
 * saves, deletes, labels and the category dictionary. Totals and names come from the seeded
 * articles, and each case signs in for itself before calling.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'

const titlesOf = (records: { title?: string }[] | undefined) => (records ?? []).map((r) => r.title)

describe('stand-in articles', () => {
  // Labels widen among themselves, as either one is enough, while category and labels narrow each
  // other. An empty category and an empty label list filter nothing.
  it.each([
    ['all categories and labels', { category: '', lables: [] }, 9],
    ['one category', { category: 5, lables: [] }, 2],
    ['any of the labels', { category: '', lables: ['孕产', '皮肤'] }, 2],
    ['category and labels together', { category: 3, lables: ['慢病'] }, 1],
  ])('the home strip filters by %s', async (_name, filters, total) => {
    signInDemo()
    const answer = await $api.restApi.queryArticleList({ data: { pageNo: 1, pageSize: 5, appType: 1, ...filters } })
    expect(answer.result?.total).toBe(total)
    // The total counts all matches, the records only the page: 9 matches give 5 records, 2 give 2.
    expect(answer.result?.records.length).toBe(Math.min(5, total))
    expect(answer.result?.records.every((r) => r.status === 1)).toBe(true)
  })

  it('keeps another doctor\'s article out of reach of edits and deletes', async () => {
    signInDemo()
    hospital().articles.push({ id: 77, title: '别人的文章', status: 1, authorId: 99999, isReferrer: 1 })
    const del = await $api.restApi.deleteArticle({ params: { id: 77 } })
    const upd = await $api.restApi.updateArticle({ data: { id: 77, title: '改掉' } })
    // With an id, `addArticle` changes an existing article, so it needs the owner check as well;
    // status 0 would have unpublished this one.
    const add = await $api.restApi.addArticle({ data: { id: 77, status: 0 } })
    // A successful add answers 204 and a delete 205, so looking for 200 alone would miss them.
    expect([del.code, upd.code, add.code].every((c) => c !== 200 && c !== 204 && c !== 205)).toBe(true)
    expect(hospital().articles.find((a) => a.id === 77)).toMatchObject({ title: '别人的文章', status: 1 })
  })

  it('lists a new article first among the doctor\'s own, written by the doctor now', async () => {
    signInDemo()
    const before = Date.now()
    const add = await $api.restApi.addArticle({ data: { title: '新文章', content: '<p>x</p>', banner: 'https://f.example/a.png', status: 1, category: 2 } })
    expect(add.code).toBe(204)
    // The large page holds all the published ones, so the draft's absence comes from the status
    // filter and not from paging.
    const mine = await $api.restApi.myArticleList({ params: { status: 1, pageSize: 999 } })
    expect(mine.result?.records[0]).toMatchObject({ title: '新文章', createdBy: '林清', category: 2, acticleType: 1 })
    // With a T in place of the space the text parses as local time. The two-second margin
    // tolerates a time that drops fractions of a second.
    const created = new Date(String(mine.result?.records[0].createdTime).replace(' ', 'T')).getTime()
    expect(created).toBeGreaterThan(before - 2000)
    expect(titlesOf(mine.result?.records)).not.toContain('草稿：老年人跌倒预防')
  })

  it('serves the article labels and the category dictionary', async () => {
    signInDemo()
    const labels = await $api.restApi.queryLabelByForm()
    const categories = await $api.restApi.getDictListByCode({ dictCode: 'article_category' })
    expect(labels.result?.length).toBeGreaterThan(8)
    expect(categories.result?.map((c) => c.text)).toEqual(['健康', '慢病', '母婴', '儿童'])
  })
})
