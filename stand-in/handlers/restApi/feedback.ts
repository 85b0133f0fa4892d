// The doctor's feedback and the operator's replies; the types are the dictionary "feed_back".
import { api, body, ok, refuse, serverTime, withAccount } from '../../http'
import { hospital } from '../../hospital'
import { feedbackOf, unreadReplies } from '../../wallet'

/**
 * Anchored at both ends, so exactly eleven digits pass: 13900139000 does, while 12900139000 fails
 * on its second digit.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/

/**
 * A number becomes its digits, so a form may send a type as 2 or "2". Anything else unusable
 * becomes '' and is then refused like a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export const handlers = [
  api('get', '/api/user/feedBack/queryList', withAccount((account) => {
    // Sorting works in place, so the spread keeps the order of the array feedbackOf returned.
    const rows = [...feedbackOf(account.id)]
      .sort((a, b) => b.id - a.id)
      .map(({ ownerId: _owner, read: _read, ...entry }) => entry)
    // Listing leaves the read flags as they are; isReadAll is the call that sets them.
    return ok({ isReadCount: unreadReplies(account.id), feedBack: rows })
  })),

  api('post', '/api/user/feedBack/add', withAccount(async (account, request) => {
    const form = await body<Record<string, unknown>>(request)
    const info = text(form.feedBackInfo)
    const type = (hospital().dicts.feed_back ?? []).find((t) => String(t.value) === text(form.feedBackClassify))
    if (!info || info.length > 300) return refuse('请填写300字以内的反馈内容')
    if (!PHONE_RULE.test(text(form.phone))) return refuse('手机号码格式错误')
    if (!type) return refuse('请选择反馈类型')
    const feedback = hospital().feedback
    // With ids 3 and 7 stored the new id is 8; with none, reduce starts from 0 and gives 1.
    feedback.push({
      id: feedback.reduce((max, f) => Math.max(max, f.id), 0) + 1,
      ownerId: account.id,
      feedBackInfo: info,
      phone: text(form.phone),
      feedBackClassify: String(type.value),
      feedBackClassifyName: type.title ?? type.text,
      updatedTime: serverTime(),
      handleInfo: '',
      read: false,
    })
    return ok(null, '提交成功')
  })),

  api('put', '/api/user/feedBack/isReadAll', withAccount((account) => {
    for (const f of feedbackOf(account.id)) f.read = true
    return ok(null, '操作成功')
  })),
]
