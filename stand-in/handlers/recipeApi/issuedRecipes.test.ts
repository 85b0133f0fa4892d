/*
 * Checks that prescriptions from different sources, sent into a consultation, seeded with a drug
 * order or made as a quick prescription, are all found by the same detail call. It then covers
 * what may change them afterwards: re-issuing one in place, and withdrawals that must be refused
 * without effect. Each case signs the demo doctor in first and uses the seeded ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'
import type { IssuedRecipe } from '@/types'

/**
 * Returns the whole answer and not just the result, so that refusals can be checked as well.
 */
const detail = async (id: unknown) => (await $api.recipeApi.getUserRecipeDetail({ id: id as string })) as { success: boolean; message: string; result: IssuedRecipe | null }

describe('the one list of issued prescriptions', () => {
  beforeEach(() => void signInDemo())

  it('answers a prescription sent into a consultation, awaiting review, with its patient and named lines', async () => {
    // The conversation, team, patient and doctor have to belong together, or the send is refused.
    // 8101 is the doctor's stored prescription; the id read from the answer is the newly issued
    // one.
    const sent = await $api.recipeApi.addUserRecipe({ data: { userRecipeId: 8101, teamId: '7001', convId: 'conv-501', patientId: '3001', doctorId: 10001 } })
    const id = (sent.result as { userRecipe: { id: number } }).userRecipe.id
    const { result } = await detail(id)
    expect(result).toMatchObject({ id, status: 1, recipeType: 4, doctorRecipeId: 8101, diagnose: '原发性高血压', patient: { id: 3001, userId: 4001, patientName: '王小明' } })
    expect(result!.userRecipeDetails!.length).toBeGreaterThan(0)
    expect(result!.userRecipeDetails!.every((l) => typeof l.commodityName === 'string' && l.commodityName !== '')).toBe(true)
  })

  it('answers the prescription of a seeded drug order and of a quick prescription\'s order', async () => {
    const order = hospital().drugOrders.find((o) => o.id === 'YP2002')!
    // An array in `toMatchObject` must match in length too, so this also says the prescription has
    // exactly one drug line.
    expect((await detail(order.userRecipeId)).result).toMatchObject({ status: 4, diagnose: '原发性高血压', userRecipeDetails: [{ commodityName: '苯磺酸氨氯地平片', commodityNum: 3, patientName: '王小明' }] })
    const quick = await $api.pushedApi.addFastUserRecipe({ data: { patientName: '张三', sex: '1', age: '30', phone: '', doctorRecipeId: 8103 } })
    // The answer carries the order id as a number while the orders keep it as text, so it is
    // converted before comparing.
    const made = hospital().drugOrders.find((o) => o.id === String((quick.result as { orderinfo: { id: number } }).orderinfo.id))!
    // The sex was sent as the text '1' and comes back as the number 1; the age stays a text.
    expect((await detail(made.userRecipeId)).result).toMatchObject({ status: 1, recipeType: 5, patient: { patientName: '张三', sex: 1, age: '30' } })
  })

  it('re-issues a prescription sent back in place, awaiting review again', async () => {
    expect((await detail(5006)).result).toMatchObject({ status: 5, reason: '剂量超出说明书推荐范围' })
    // The original is named by the text '5006' and read back below under the number. The same id
    // now answers state 1, an empty reason and the new stored prescription.
    await $api.recipeApi.updateUserRecipe({ data: { doctorRecipeId: 8006, userOrgRecipeId: '5006', patientId: '3003', teamId: '', convId: '' } })
    expect((await detail(5006)).result).toMatchObject({ status: 1, reason: '', doctorRecipeId: 8006 })
  })

  it.each([
    ['a final state', { recipeId: 5004, parientId: 3001, doctorId: 10001, msgIdServer: '' }, '当前处方状态不可撤回'],
    ['another patient', { recipeId: 5001, parientId: 3002, doctorId: 10001, msgIdServer: '' }, '患者信息不符'],
    ['another doctor', { recipeId: 5001, parientId: 3001, doctorId: 20002, msgIdServer: '' }, '处方不存在'],
    ['an unknown prescription', { recipeId: 404, parientId: 3001, doctorId: 10001, msgIdServer: '' }, '处方不存在'],
  ])('refuses to withdraw with %s and keeps the state', async (_case, data, message) => {
    // The states are copied out before the call, and comparing the whole list shows that no other
    // prescription was changed either.
    const before = hospital().issuedRecipes.map((r) => r.status)
    expect(await $api.recipeApi.cancelRecipeOrder({ data })).toMatchObject({ success: false, message })
    expect(hospital().issuedRecipes.map((r) => r.status)).toEqual(before)
  })

  it('answers nothing of another doctor\'s prescription', async () => {
    // The clone differs from a seeded row in its id and doctor, and the answer is the same as for
    // a prescription that does not exist.
    hospital().issuedRecipes.push({ ...structuredClone(hospital().issuedRecipes[0]), id: 6001, doctorId: 20002 })
    expect(await detail(6001)).toMatchObject({ success: false, message: '处方不存在', result: null })
  })
})
