// Articles: the recommended list and the home strip, the doctor's own drafts and articles, the editor's
// saves, one article, the article labels and the server dictionaries.
import { HttpResponse } from 'msw'
import { api, body, ok, query, refuse, serverTime, two, withAccount, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import type { ArticleRecord, DoctorProfile } from '@/types'

/**
 * Describes what callers send, but nothing enforces it, so the handler converts each field before
 * use.
 */
interface ListQuery {
  pageNo: number
  pageSize: number
  isReferrer: number
  category: string | number
  lables: unknown
}

/**
 * A size or page that is missing, zero or no number falls back to 10 and 1, and a negative one
 * becomes 1. For 9 rows at size 5 there are 2 pages, and page 2 is slice(5, 10) with 4 rows. No
 * rows give 0 pages. Records are cloned so that answers do not share objects with the store.
 */
function pageOf(rows: ArticleRecord[], pageNo: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const current = Math.max(1, Number(pageNo) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size).map((a) => structuredClone(a)),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    current,
  }
}

/**
 * Compares the times as text; an article without one counts as empty and goes last.
 */
const newestFirst = (a: ArticleRecord, b: ArticleRecord) => String(b.createdTime ?? '').localeCompare(String(a.createdTime ?? ''))

/**
 * Returns the stored object itself, which the save handlers change in place.
 */
function ownArticle(doctor: DoctorProfile, id: unknown): ArticleRecord | undefined {
  return hospital().articles.find((a) => sameId(a.id, id as string) && sameId(a.authorId as string, doctor.id))
}

/** The fields an article save may change; id, author and counters stay the server's. */
function editable(form: Partial<ArticleRecord>): Partial<ArticleRecord> {
  // Only fields that were sent in a usable form become keys, so `Object.assign` leaves the rest of
  // the article as it was.
  const out: Partial<ArticleRecord> = {}
  if (typeof form.title === 'string') out.title = form.title
  if (typeof form.content === 'string') out.content = form.content
  if (typeof form.banner === 'string') out.banner = form.banner
  if (form.category !== undefined && Number.isFinite(Number(form.category))) out.category = Number(form.category)
  // Anything but 1 makes a draft: '1' gives 1, while 2 gives 0.
  if (form.status !== undefined) out.status = Number(form.status) === 1 ? 1 : 0
  return out
}

/**
 * The code sits in the JSON body, where the add and delete calls report 204 and 205; the HTTP
 * status itself stays 200.
 */
function answer(code: number, message: string) {
  return HttpResponse.json({ code, success: true, message, result: null, timestamp: Date.now() })
}

export const handlers = [
  // The hub asks the recommended ones; the home strip filters by category and any of its labels.
  api('post', '/article/articleListNew', withAccount(async (_account, request) => {
    const q = await body<ListQuery>(request)
    const labels = Array.isArray(q.lables) ? q.lables.map(String) : []
    // As text, 5 and '5' are the same category. Only null, undefined and empty text switch the
    // filter off, so 0 still filters.
    const category = q.category === undefined || q.category === null ? '' : String(q.category)
    // `filter` builds a new array, so the sort does not reorder the store.
    const rows = hospital()
      .articles.filter((a) => a.status === 1)
      .filter((a) => Number(q.isReferrer) !== 1 || Number(a.isReferrer) === 1)
      .filter((a) => category === '' || String(a.category) === category)
      .filter((a) => labels.length === 0 || (a.label ?? []).some((l) => labels.includes(l)))
      .sort(newestFirst)
    return ok(pageOf(rows, q.pageNo, q.pageSize))
  })),

  api('get', '/article/myArticleList', withDoctor((doctor, _account, request) => {
    const q = query(request)
    // Null when the parameter is absent; then, as with an empty one, drafts and published articles
    // are listed together.
    const status = q.get('status')
    const rows = hospital()
      .articles.filter((a) => sameId(a.authorId as string, doctor.id))
      .filter((a) => status === null || status === '' || String(a.status) === status)
      .sort(newestFirst)
    return ok(pageOf(rows, q.get('pageNo'), q.get('pageSize')))
  })),

  api('delete', '/sys/article/delete', withDoctor((doctor, _account, request) => {
    const target = ownArticle(doctor, query(request).get('id'))
    if (!target) return refuse('文章不存在或已删除')
    const h = hospital()
    // Puts a new array in place instead of cutting the old one, so an array reference taken
    // earlier would still hold the article.
    h.articles = h.articles.filter((a) => a !== target)
    return answer(205, '删除成功')
  })),

  // Without an id a new article; with one, the doctor's article takes the new status and version.
  api('post', '/article/addArticle', withDoctor(async (doctor, _account, request) => {
    const form = await body<ArticleRecord>(request)
    // One moment feeds both texts, so they cannot fall on different days around midnight.
    const now = new Date()
    const stamp = { createdTime: serverTime(now), dateText: `${two(now.getMonth() + 1)}-${two(now.getDate())}` }
    // An empty text counts as no id and leads to a new article.
    if (form.id !== undefined && form.id !== null && form.id !== '') {
      const target = ownArticle(doctor, form.id)
      if (!target) return refuse('文章不存在')
      // The new stamp moves the article to the front of the newest-first lists; `updateArticle`
      // sets none, so an edit there keeps its place.
      Object.assign(target, editable(form), stamp)
      return answer(204, '添加成功')
    }
    // The order matters: values before the spread are defaults the form may replace, those after
    // it cannot be set by the form.
    hospital().articles.push({
      id: Number(newId()),
      title: '',
      banner: '',
      content: '',
      category: 0,
      status: 0,
      ...editable(form),
      acticleType: 1,
      linkUrl: '',
      browseNum: 0,
      createdBy: doctor.doctorName ?? doctor.name ?? '',
      ...stamp,
      label: [],
      isReferrer: 0,
      authorId: doctor.id,
    })
    return answer(204, '添加成功')
  })),

  api('put', '/article/updateArticle', withDoctor(async (doctor, _account, request) => {
    const form = await body<ArticleRecord>(request)
    const target = ownArticle(doctor, form.id)
    if (!target) return refuse('文章不存在')
    Object.assign(target, editable(form))
    return ok(null, '编辑成功')
  })),

  // Published articles are open to every doctor; a draft only to its author.
  api('get', '/article/articleDetail', withDoctor((doctor, _account, request) => {
    const id = query(request).get('id')
    // Another doctor's draft gets the same refusal as an unknown id.
    const found = hospital().articles.find((a) => sameId(a.id, id) && (a.status === 1 || sameId(a.authorId as string, doctor.id)))
    if (!found) return refuse('文章不存在')
    // Counted before the clone, so the answer includes this reading. The author's own readings
    // count too.
    found.browseNum = (found.browseNum ?? 0) + 1
    return ok(structuredClone(found))
  })),

  api('get', '/sys/label/queryLabelByForm', withAccount(() => ok(structuredClone(hospital().articleLabels)))),

  api('get', '/sys/dict/getDictListByCode', withAccount((_account, request) => {
    const code = query(request).get('dictCode') ?? ''
    // An unknown code gives an empty list, not a refusal.
    return ok(structuredClone(hospital().dicts[code] ?? []))
  })),
]
