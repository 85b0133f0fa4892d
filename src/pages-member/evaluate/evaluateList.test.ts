import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { top } from '@/pages/login/testKit'
import { signInCertified } from '@/pages-member/auth/testing'

async function openRatings() {
  signInCertified()
  const app = await openApp('/pages/member/member')
  await app.open('/pages-member/evaluate/evaluateList')
  return app
}

describe('patient ratings', () => {
  it('lists the ratings with the fixed rate, both chips counting them all, a default picture where none is given', async () => {
    const app = await openRatings()
    const page = top(app)
    expect(page.find('.ratings__summary').text()).toBe('99%综合好评率3评论数量')
    expect(page.findAll('.ratings__chip').map((c) => c.text())).toEqual(['全部(3)', '好评(3)'])
    expect(page.findAll('.ratings__sort').map((c) => c.text())).toEqual(['按时间排序', '综合排序'])
    const rows = page.findAll('.ratings__row')
    expect(rows.map((r) => r.find('.ratings__name').text())).toEqual(['王小明', '李芳', '赵建国'])
    // The second row, 李芳, stands for a rating without its own picture, so this address is the
    // default one. Its four full stars differ from the fixed 99% in the summary.
    expect(rows[1].find('img').attributes('src')).toBe('https://file.velquor.example/S2021122409000002.png')
    expect(rows[1].findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(rows[1].text()).toContain('2026-12-20 16:40:00')
  })

  // The text is compared as a whole, so a summary, chip or row left beside the message fails
  // either case.
  it.each([
    ['no ratings', () => hospital().ratings.clear()],
    ['a refused list', () => refuseNext('/api/comment/myCommentList', '服务繁忙')],
  ])('%s shows only "暂无相关评价"', async (_case, setUp) => {
    setUp()
    const app = await openRatings()
    expect(top(app).find('.ratings').text()).toBe('暂无相关评价')
  })

  it('the rating detail is its title alone', async () => {
    signInCertified()
    const app = await openApp('/pages/member/member')
    await app.open('/pages-member/evaluate/evaluateInfo')
    expect(top(app).find('.van-nav-bar__title').text()).toBe('评价详情')
    expect(top(app).find('.rating-detail').text()).toBe('')
  })
})
