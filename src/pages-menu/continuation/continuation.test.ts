/*
 * Mounts the renewal cards on their own and follows an approval from the button to the simulated
 * hospital. Approving sends two requests, first the prescription and then the renewal that refers
 * to it, and raises agreeApply at the start and again at the end. The cases read the outcome from
 * the recorded requests, the hospital's records and the number of those events.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@stand-in/node'
import { settings } from '@/config/settings'
import { recordRequests, signInDemo, toastText } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { parseJsonParam, topPage } from '@/platform/navigation'
import continuation from './continuation.vue'
import { ADD_RECIPE, CONTINUE, seeded, sentTo } from './testing'
import type { RenewalRequest } from '@/types'

function cards(contentList: RenewalRequest[]) {
  signInDemo()
  const seen = recordRequests()
  const wrapper = mount(continuation, { props: { contentList }, attachTo: document.body })
  // Counted at the time of the call; before the first event `emitted` gives undefined, which
  // becomes 0.
  return { wrapper, seen, agreed: () => wrapper.emitted('agreeApply')?.length ?? 0 }
}

/**
 * Reads the hospital's own record, so it proves what the server stored and not just what the card
 * shows.
 */
const statusOf = (id: number) => hospital().renewals.find((r) => r.id === id)?.status
/**
 * The footer may hold a plain button beside this one, so the plain style is excluded to hit 同意申请.
 */
const agreeButton = (card: Pick<VueWrapper, 'find'> | Pick<DOMWrapper<Element>, 'find'>) =>
  card.find('.renewal-card__foot .van-button--primary:not(.van-button--plain)')

describe('renewal cards', () => {
  it('draws each request: patient, sex word only for 1 and 2, kind, lines by kind and the footer by state', () => {
    const { wrapper } = cards([seeded(6101), seeded(6102), seeded(6103), seeded(6104), seeded(6105)])
    const [western, herbal, passed, rejected, unknown] = wrapper.findAll('.renewal-card')
    expect(western.find('.renewal-card__name').text()).toBe('王小明 35 岁男')
    expect(herbal.find('.renewal-card__name').text()).toBe('李芳 28 岁女')
    expect(passed.find('.renewal-card__name').text()).toBe('赵建国 62 岁')
    expect(western.find('.renewal-card__kind').text()).toBe('成药处方')
    expect(herbal.find('.renewal-card__kind').text()).toBe('饮片处方')
    // White space from the layout is removed, so the comparison rests on the words and their order
    // alone.
    expect(western.findAll('.renewal-line').map((l) => l.text().replace(/\s/g, ''))).toEqual([
      'RP苯磺酸氨氯地平片1片/次，每日一次，口服',
      'RP阿司匹林肠溶片1片/次，每日一次，口服',
    ])
    // One row for every herb; the usage of the first line, whose use method is empty.
    expect(herbal.findAll('.renewal-line')).toHaveLength(1)
    // The text ends in a comma because the use method after it is empty.
    expect(herbal.find('.renewal-line').text().replace(/\s/g, '')).toBe('RP黄芪15g党参10g白术12g1包/次，每日两次，')
    expect(western.find('.renewal-card__foot').text()).toBe('修改处方同意申请')
    // Only the shape of the time is checked. Passed and rejected requests add their word after it,
    // an unknown state adds nothing, and an open request has buttons instead.
    expect(passed.find('.renewal-card__foot').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d同意续方$/)
    expect(rejected.find('.renewal-card__foot').text()).toMatch(/拒绝续方$/)
    expect(unknown.find('.renewal-card__foot').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('opens the detail page with the whole request from the patient, a line or "修改处方"', async () => {
    // The remark holds %, &, = and #, which would cut or garble the route's query if the request
    // were not encoded.
    const request = seeded(6101, { remark: '50% & a=b #1' })
    const { wrapper } = cards([request])
    // The last selector matches the first button of the footer, 修改处方.
    for (const target of ['.renewal-card__patient', '.renewal-line', '.renewal-card__foot button']) {
      await wrapper.find(target).trigger('click')
      await flushPromises()
      expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
      expect(parseJsonParam(topPage()?.options.data, null)).toEqual(request)
    }
  })

  it('approves a western request at once with its lines as they are, between two agreeApply', async () => {
    const { wrapper, seen, agreed } = cards([seeded(6101)])
    await agreeButton(wrapper).trigger('click')
    // The second event marks the end of the approval, so the records below are read only after
    // both requests have been answered.
    await vi.waitFor(() => expect(agreed()).toBe(2))
    expect(statusOf(6101)).toBe('pass')
    const [recipe] = sentTo(seen, ADD_RECIPE)
    // Compared as a whole, so an extra field would fail: names, pictures and prices must stay out,
    // and the lines go with status 1.
    expect(recipe).toEqual({
      diagnose: '原发性高血压',
      recipeType: 4,
      remark: '血压控制平稳，申请续方',
      isTempRecipe: 1,
      drRecipeDetails: [
        {
          id: 61011,
          commodityId: 3002,
          commodityNum: 2,
          useMethod: '口服',
          frequency: '每日一次',
          onceDosage: '',
          remarks: '',
          status: 1,
          onceDosageCount: 1,
          onceDosageUnit: '片',
        },
        {
          id: 61012,
          commodityId: 3006,
          commodityNum: 1,
          useMethod: '口服',
          frequency: '每日一次',
          onceDosage: '',
          remarks: '饭后服用',
          status: 1,
          onceDosageCount: 1,
          onceDosageUnit: '片',
        },
      ],
    })
    // The id is given out by the hospital when it stores the prescription; the second request must
    // carry that same id to join the two.
    const recipeId = hospital().renewals.find((r) => r.id === 6101)?.doctorRecipeId
    expect(sentTo(seen, CONTINUE)).toEqual([{ userRecipeApplyId: 6101, doctorRecipeId: recipeId }])
    expect(hospital().recipes.find((r) => r.id === recipeId)).toMatchObject({ isTempRecipe: 1, recipeType: 4 })
  })

  it('approves a herbal request with its count as grams without usage; without a whole count it opens the detail page instead', async () => {
    // '7' is a whole count although it comes as text, while 1.5 is not. The other id keeps the two
    // requests apart.
    const { wrapper, seen, agreed } = cards([seeded(6102, { medicamentCount: '7' }), seeded(6102, { id: 6110, medicamentCount: 1.5 })])
    const [counted, uncounted] = wrapper.findAll('.renewal-card')
    await agreeButton(counted).trigger('click')
    await vi.waitFor(() => expect(agreed()).toBe(2))
    expect(statusOf(6102)).toBe('pass')
    // Herbs send their weight as commodityNum with the unit g, for example 15 for the first one,
    // and the count of 7 goes once for the whole prescription.
    expect(sentTo(seen, ADD_RECIPE)[0]).toMatchObject({
      medicamentCount: '7',
      recipeType: 5,
      drRecipeDetails: [
        { commodityId: 4001, commodityNum: 15, onceDosageUnit: 'g' },
        { commodityId: 4003, commodityNum: 10, onceDosageUnit: 'g' },
        { commodityId: 4004, commodityNum: 12, onceDosageUnit: 'g' },
      ],
    })
    await agreeButton(uncounted).trigger('click')
    await flushPromises()
    expect(topPage()?.route).toBe('pages-menu/continuation/continuationDetail')
    // Still the one prescription and the two events of the first card: the card without a whole
    // count starts no approval.
    expect(sentTo(seen, ADD_RECIPE)).toHaveLength(1)
    expect(agreed()).toBe(2)
  })

  it('says why a renewal was refused and asks for the reload 500 ms later; an unstored prescription ends with its message', async () => {
    const { wrapper, seen, agreed } = cards([seeded(6101)])
    refuseNext(CONTINUE, '该续方申请已处理')
    const agree = () => agreeButton(wrapper).trigger('click')
    await agree()
    await vi.waitFor(() => expect(toastText()).toBe('该续方申请已处理'))
    // Only the opening event so far; the closing one follows after the delay, which leaves the
    // reason on screen before the list reloads.
    expect(agreed()).toBe(1)
    await vi.waitFor(() => expect(agreed()).toBe(2), { timeout: 1000 })

    refuseNext(ADD_RECIPE, '药品不存在')
    await agree()
    await vi.waitFor(() => expect(toastText()).toBe('药品不存在'))
    // The one renewal request dates from the first attempt, since without a stored prescription
    // there is no id to send. The events go from 2 to 3: the start is reported, but no reload is
    // asked for.
    expect(sentTo(seen, CONTINUE)).toHaveLength(1)
    expect(agreed()).toBe(3)
  })

  it('ignores "同意申请" while the approval of that request runs', async () => {
    const { wrapper, seen, agreed } = cards([seeded(6101)])
    server.use(
      // Slower, then the stand-in's own answer.
      http.post(`${settings.apiUrl}${ADD_RECIPE}`, async () => {
        // Holds the first approval open long enough for the second tap. Returning undefined lets
        // MSW pass the request on to the next matching handler.
        await delay(30)
        return undefined
      }),
    )
    const button = agreeButton(wrapper)
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(agreed()).toBe(2))
    expect(sentTo(seen, ADD_RECIPE)).toHaveLength(1)
  })

  // Fields the server may leave empty or fill with the wrong type; the card must still be drawn,
  // whatever it then shows in them.
  it.each([
    ['no lines', { vlqUserRecipeApplyDetails: null }],
    ['pictures "" and ",b"', { vlqUserRecipeApplyDetails: [{ commodityImg: '' }, { commodityImg: ',b' }] }],
    ['texts where numbers go', { age: null, sex: 'abc', recipeType: 'x', status: '' }],
  ])('draws a request with %s without throwing', (_case, fields) => {
    const { wrapper } = cards([seeded(6101, fields as Partial<RenewalRequest>)])
    expect(wrapper.findAll('.renewal-card')).toHaveLength(1)
  })

  it('shows nothing as a page of its own', () => {
    const { wrapper } = cards([])
    expect(wrapper.text()).toBe('')
  })
})
