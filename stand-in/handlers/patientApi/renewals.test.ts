/*
 * Checks how a doctor's renewal requests are listed, counted, rejected and approved, and how the
 * dictionaries are answered. Requests go through the $api client, and hospital() is read
 * afterwards to confirm what was stored. The count of open requests ties the tests together: a
 * refused action must leave it alone, and an accepted one must lower it by one. Many assertions
 * rely on the seeded requests, of which 6101 and 6102 start out pending.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { isCode200, isSuccess } from '@/api/request'
import { signInDemo } from '@/test/app'
import { token } from '@/utils/token'
import { hospital, openSession } from '../../hospital'
import { demoActions } from '../../demo/actions'
import { prescribingHooks } from '../../demo/prescribing'
import type { RenewalRequest } from '@/types'

const page = async (pageNo: number, pageSize: number) => {
  const answer = await $api.patientApi.continueRecipeOrderApplyPage({ data: { pageNo, pageSize } })
  return (answer.result as { applyInfoVO: RenewalRequest[] }).applyInfoVO
}
/**
 * The result arrives as JSON text, not as an object, so it has to be parsed before the count can
 * be read.
 */
const count = async () => JSON.parse(String((await $api.patientApi.continueNotProcessCount()).result)).recipeCount
const reject = (userRecipeApplyId: unknown, remark: unknown) =>
  $api.patientApi.rejectContinueRecipe({ data: { userRecipeApplyId, remark } })

describe('stand-in renewals', () => {
  it('lists the doctor’s own requests newest first, page by page, without the server’s fields', async () => {
    signInDemo()
    const all = await page(1, 10)
    expect(all.map((r) => r.id)).toEqual([6101, 6102, 6103, 6104, 6105])
    expect(all.map((r) => r.status)).toEqual(['ing', 'ing', 'pass', 'reject', 'cancel'])
    expect(all[0]).not.toHaveProperty('doctorId')
    // Five requests at two a page: page 2 holds the third and fourth, and page 4 lies past the end
    // and is empty, not an error.
    expect((await page(2, 2)).map((r) => r.id)).toEqual([6103, 6104])
    expect(await page(4, 2)).toEqual([])
  })

  it('rejects only a pending request of the doctor, with a reason of 1 to 50 characters, and counts it answered', async () => {
    signInDemo()
    expect(await count()).toBe(2)
    // One row for each ground of refusal: a blank reason, 51 characters, a request already
    // answered, one of another doctor, and an id that matches nothing.
    for (const [id, reason] of [
      [6101, '   '],
      [6101, '字'.repeat(51)],
      [6103, '已经处理过'],
      [6199, '别人的申请'],
      ['abc', '没有这个申请'],
    ]) {
      const answer = await reject(id, reason)
      expect([isSuccess(answer), typeof answer.message]).toEqual([false, 'string'])
    }
    expect(await count()).toBe(2)
    // The text sent is 52 characters long, but the spaces around it are trimmed before the length
    // is checked, and the trimmed 50 are what gets stored.
    expect(isSuccess(await reject(6101, ` ${'字'.repeat(50)} `))).toBe(true)
    expect(hospital().renewals.find((r) => r.id === 6101)).toMatchObject({ status: 'reject', reason: '字'.repeat(50) })
    expect(await count()).toBe(1)
  })

  it('approves a pending request only with a one-time prescription of the doctor holding its drugs, a herbal one with its doses', async () => {
    signInDemo()
    // Saves a prescription through the API and returns its id. The fields come last, so a caller
    // can override the one-time mark.
    const store = async (fields: Record<string, unknown>) => {
      const answer = await $api.recipeApi.addDrRecipe({ data: { diagnose: '续方', remark: '', isTempRecipe: 1, ...fields } })
      return (answer.result as { id: number }).id
    }
    const western = (commodityIds: number[], isTempRecipe = 1) =>
      store({ recipeType: 4, isTempRecipe, drRecipeDetails: commodityIds.map((commodityId) => ({ commodityId, commodityNum: 1 })) })
    const herbal = (medicamentCount?: number) =>
      store({
        recipeType: 5,
        medicamentCount,
        drRecipeDetails: [4001, 4003, 4004].map((commodityId) => ({ commodityId, commodityNum: 10, onceDosageUnit: 'g' })),
      })
    const renew = (userRecipeApplyId: unknown, doctorRecipeId: unknown) =>
      $api.patientApi.continueRecipe({ data: { userRecipeApplyId, doctorRecipeId } })

    const right = await western([3006, 3002])
    // Each pair of request and prescription should fail for its own reason: another doctor's
    // request, one already answered, an unknown prescription, one that is not one-time, a missing
    // drug, the wrong kind, and a herbal one without doses.
    const refusals: [unknown, unknown][] = [
      [6199, right],
      [6103, right],
      [6101, 'nothing'],
      [6101, await western([3002, 3006], 0)],
      [6101, await western([3002])],
      [6101, await herbal(7)],
      // A herbal editor's first save has no doses; it cannot answer a request.
      [6102, await herbal()],
    ]
    for (const [request, recipe] of refusals) {
      const answer = await renew(request, recipe)
      expect([isSuccess(answer), answer.message.length > 0]).toEqual([false, true])
    }
    // The count is unchanged, so none of the refused attempts answered a request.
    expect(await count()).toBe(2)
    expect(isSuccess(await renew(6101, right))).toBe(true)
    expect(isSuccess(await renew(6102, await herbal(7)))).toBe(true)
    expect(hospital().renewals.find((r) => r.id === 6101)).toMatchObject({ status: 'pass', doctorRecipeId: right })
    expect(await count()).toBe(0)
    // The same pair that worked before is now refused, because 6101 is no longer pending.
    expect(isSuccess(await renew(6101, right))).toBe(false)
  })

  it('counts each doctor’s own open requests: another doctor’s answer leaves the demo doctor’s count alone', async () => {
    signInDemo()
    expect(await count()).toBe(2)
    // The second demo doctor has one request of their own waiting.
    token.set('token', openSession('u1002'))
    expect(await count()).toBe(1)
    expect(isSuccess(await reject(6199, '请先复诊'))).toBe(true)
    expect(await count()).toBe(0)
    // Back to the first doctor, whose two requests must still be open after the other doctor's
    // answer.
    signInDemo()
    expect(await count()).toBe(2)
  })

  it('"续方申请" of the demo adds a pending request and raises the count; the hook gives it as listed', async () => {
    signInDemo()
    demoActions.find((a) => a.label === '续方申请')!.run()
    expect(await count()).toBe(3)
    const newest = (await page(1, 10))[0]
    expect(newest).toMatchObject({ status: 'ing', recipeType: 4 })
    const hooks = prescribingHooks()
    expect(hooks.renewalRequest()).toEqual(newest)
    // Without an id, the recipe type picks the request. With an id, as in the next line, even an
    // answered request is returned.
    expect(hooks.renewalRequest(null, 5)).toMatchObject({ id: 6102 })
    expect(hooks.renewalRequest(6104)).toMatchObject({ status: 'reject' })
  })

  it('answers the dictionaries by code, and refuses any other code', async () => {
    signInDemo()
    const frequency = await $api.pharmacyApi.queryDictItemsByCode({ params: { code: 'frequency' } })
    expect(frequency.result).toEqual(hospital().dicts.frequency)
    // The code asked for and the stored key differ here: useMethod is answered from usage.
    const methods = await $api.pharmacyApi.queryDictItemsByCode({ params: { code: 'useMethod' } })
    expect(methods.result).toEqual(hospital().dicts.usage)
    // Plain objects inherit a constructor property, so looking the code up directly on one would
    // find something. This code must be refused like any other unknown one.
    expect(isCode200(await $api.pharmacyApi.queryDictItemsByCode({ params: { code: 'constructor' } }))).toBe(false)
  })
})
