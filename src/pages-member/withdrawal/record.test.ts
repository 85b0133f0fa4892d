/*
 * Checks the list of withdrawal records as the page draws it from one server answer: text, status
 * colour, order and upper limit. Answers are replaced before the page opens, because the list is
 * requested during opening. An unusable answer has to end in an empty page instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests } from '@/test/app'
import { NetworkFailureAnswer } from '@/api/request'
import { top } from '@/pages/login/testKit'
import { signInWallet } from './testing'

const RECORD = '/pages-member/withdrawal/record'

/**
 * Gives a pair per card: its text run together without separators, and the inline colour of its
 * status.
 */
function cards(app: Awaited<ReturnType<typeof openApp>>) {
  return top(app)
    .findAll('.record__card')
    .map((c) => [c.text(), (c.find('.record__status').element as HTMLElement).style.color])
}

describe('withdrawal records', () => {
  it('asks for 100 and shows each status in its colour, in the server order', async () => {
    signInWallet()
    const seen = recordRequests()
    const app = await openApp(RECORD)
    expect(seen.map((r) => r.path)).toContain('/sys/settle/withdrawalRecord/withdrawRecord?pageSize=100')
    expect(cards(app)).toEqual([
      ['申请提现：+150.00申请时间：2026-12-20 09:40:00申请状态：待打款', '#757575'],
      ['申请提现：+88.00申请时间：2026-12-01 15:05:00申请状态：提现失败', '#fa1414'],
      ['申请提现：+200.00申请时间：2026-11-02 10:20:00申请状态：申请成功', '#43cf7c'],
    ])
  })

  // The refusal carries a record on purpose: the page must go by the refusal and not draw rows
  // just because a list is present.
  it.each([
    ['no result', NetworkFailureAnswer],
    ['records that are no list', { code: 200, success: true, message: '', result: { records: 'x' } }],
    ['a refusal', { code: 500, success: false, message: '失败', result: { records: [{ status: '待打款' }] } }],
  ])('%s shows an empty page', async (_case, body) => {
    signInWallet()
    answer('get', '/sys/settle/withdrawalRecord/withdrawRecord', body)
    const app = await openApp(RECORD)
    expect(cards(app)).toEqual([])
  })

  it('shows at most 100 records', async () => {
    signInWallet()
    // The page size in the request doesn't bind the server, so the page has to cut 120 rows down
    // to 100 itself.
    const records = Array.from({ length: 120 }, (_, i) => ({ settleAmount: String(i), createdTime: '', status: '待打款' }))
    answer('get', '/sys/settle/withdrawalRecord/withdrawRecord', { code: 200, success: true, message: '', result: { records } })
    const app = await openApp(RECORD)
    expect(cards(app)).toHaveLength(100)
  })
})
