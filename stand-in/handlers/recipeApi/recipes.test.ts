/*
 * Drives the prescription calls through `$api` and then looks straight into `hospital()` to see
 * what was stored or left alone. The first block covers stored prescriptions, granule prices and
 * the disease search, the second covers issuing, re-issuing and quick orders. Refusals are checked
 * by their message, and several cases also compare the stored data before and after. Cases about
 * ownership add recipe 7777 for doctor 20002 to the live store, so a refusal there cannot come
 * from a missing record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'
import type { StoredRecipe } from '../../seed/recipes'
import { prescriptionCards } from './issue'

/**
 * The `it.each` tables call this while tests are being collected, before any `beforeEach` runs.
 * The catalogue must therefore exist without a sign-in, and its drug ids must be the same once a
 * case starts.
 */
const id = (name: string) => hospital().commodities.find((d) => d.name === name)!.id
/**
 * A body that can be stored as it is, so each refusal case breaks it by overriding a field or two.
 * The merge is shallow: passing `drRecipeDetails` replaces the whole list of lines.
 */
const western = (fields: Record<string, unknown> = {}) => ({
  diagnose: '高血压',
  drRecipeDetails: [{ id: id('硝苯地平控释片'), commodityId: id('硝苯地平控释片'), commodityNum: 2, frequency: '每日一次' }],
  recipeType: '4',
  remark: '',
  isTempRecipe: 0,
  ...fields,
})

/** A template of another doctor. */
function foreignRecipe(): StoredRecipe {
  // Only the id and the owner differ from 8101. The deep clone keeps a wrongly accepted edit of
  // 7777 from also changing 8101's lines.
  const recipe = { ...structuredClone(hospital().recipes.find((r) => r.id === 8101)!), id: 7777, doctorId: '20002' }
  hospital().recipes.push(recipe)
  return recipe
}

describe('stand-in prescriptions', () => {
  beforeEach(() => void signInDemo())

  it('answers a stored prescription with each line\'s drug and leaflet, only to its own doctor', async () => {
    const mine = await $api.recipeApi.drRecipeDetail({ id: 8102 })
    const lines = (mine.result as { drRecipeDetails: { commodityinfo: { name: string; status: number; commodityDetail: unknown } }[] }).drRecipeDetails
    // The second drug has status 0 and is still answered, so a line does not vanish from a
    // prescription because of its drug's status.
    expect(lines.map((l) => [l.commodityinfo.name, l.commodityinfo.status])).toEqual([
      ['盐酸二甲双胍片', 1],
      ['替米沙坦片', 0],
    ])
    expect(lines[0].commodityinfo.commodityDetail).toMatchObject({ unit: '盒' })
    foreignRecipe()
    // A foreign id and an id that matches nothing get the same answer, so the caller cannot tell
    // from it whether 7777 exists.
    for (const answer of [
      await $api.recipeApi.drRecipeDetail({ id: 7777 }),
      await $api.recipeApi.drRecipeDetail({ id: 'nope' }),
      await $api.recipeApi.editDrRecipe({ data: western({ id: 7777 }) }),
      await $api.recipeApi.removeDrRecipe({ id: 7777 }),
      await $api.pushedApi.medicationReminder({ patientId: '3001', userRecipeId: 7777 }),
    ])
      expect(answer).toMatchObject({ success: false, message: '处方不存在' })
    // The refused edit carried the diagnosis 高血压, so finding 原发性高血压 shows nothing was written, and
    // finding the record at all shows the delete did nothing.
    expect(hospital().recipes.find((r) => r.id === 7777)).toMatchObject({ doctorId: '20002', diagnose: '原发性高血压' })
    expect(hospital().reminders).toEqual([])
  })

  // The kind is checked first, then the lines, then the doses. The doses case therefore needs a
  // herb line that passes, or it would stop at an earlier message. 100 is one above the western
  // limit, while a herb may go up to 999 grams.
  it.each([
    ['no lines', { drRecipeDetails: [] }, '请先添加药品'],
    ['an unknown drug', { drRecipeDetails: [{ commodityId: 999999, commodityNum: 1 }] }, '药品不存在'],
    ['a herb in a western prescription', { drRecipeDetails: [{ commodityId: id('黄芪'), commodityNum: 1 }] }, '药品与处方类型不符'],
    ['100 packs', { drRecipeDetails: [{ commodityId: id('硝苯地平控释片'), commodityNum: 100 }] }, '药品数量须在1到99之间'],
    ['0 grams', { recipeType: 5, drRecipeDetails: [{ commodityId: id('黄芪'), commodityNum: 0 }] }, '药品克数须在1到999之间'],
    ['doses of 0', { recipeType: 5, medicamentCount: 0, drRecipeDetails: [{ commodityId: id('黄芪'), commodityNum: 5 }] }, '开药数量须在1到999之间'],
    ['no kind', { recipeType: 6 }, '处方类型不正确'],
  ])('refuses to store %s', async (_case, fields, message) => {
    const before = hospital().recipes.length
    expect(await $api.recipeApi.addDrRecipe({ data: western(fields) })).toMatchObject({ success: false, message })
    expect(hospital().recipes).toHaveLength(before)
  })

  it('stores a herbal prescription without doses, and an edit that cannot be stored changes nothing', async () => {
    // `recipeCommodityNumber` counts lines, so one herb of 12 grams gives 1.
    const added = await $api.recipeApi.addDrRecipe({ data: { drRecipeDetails: [{ commodityId: id('黄芪'), commodityNum: 12, onceDosageUnit: 'g' }], recipeType: 5, isTempRecipe: 1, diagnose: '气虚' } })
    expect(added).toMatchObject({ success: true, result: { diagnose: '气虚', isTempRecipe: 1, recipeCommodityNumber: 1 } })
    // New recipes are pushed to the end of the list, so the last one is the one just added.
    const stored = hospital().recipes.at(-1)!
    expect(stored.medicamentCount).toBeUndefined()
    // The changed diagnosis is the probe: it would show up in the last check if anything were
    // written before the unknown drug was noticed.
    const refused = await $api.recipeApi.editDrRecipe({ data: { id: stored.id, drRecipeDetails: [{ commodityId: 999999, commodityNum: 1, recipeId: stored.id }], recipeType: 5, isTempRecipe: 1, diagnose: '改' } })
    expect(refused).toMatchObject({ success: false })
    // The drug and grams are fine here; only the line's `recipeId` points at another prescription.
    const misfiled = await $api.recipeApi.editDrRecipe({ data: { id: stored.id, drRecipeDetails: [{ commodityId: id('黄芪'), commodityNum: 1, recipeId: 8103 }], recipeType: 5, isTempRecipe: 1 } })
    expect(misfiled).toMatchObject({ success: false, message: '药品不属于该处方' })
    expect(hospital().recipes.at(-1)).toMatchObject({ diagnose: '气虚', drRecipeDetails: [{ commodityNum: 12 }] })
  })

  // In the first row one dose comes to 6.12, times 3 doses is 18.36. In the last, 10 grams times 2
  // doses is 20 grams, which at 0.12 a gram gives 2.40. The amount is text with two decimals, even
  // for no herbs.
  it.each([
    ['grams × price per gram × doses, in fen', 3, [['党参', 15], ['白术', 12]], '18.36'],
    ['no herbs', 5, [], '0.00'],
    ['digit texts', '2', [['黄芪', '10']], '2.40'],
  ])('prices granules: %s', async (_case, medicamentCount, herbs, totalAmount) => {
    const tcms = (herbs as [string, unknown][]).map(([name, grams]) => ({ commodityId: id(name), tcmQuantity: grams }))
    expect(await $api.pharmacyApi.tcmConvertGranules({ data: { medicamentCount, tcms } })).toMatchObject({ success: true, result: { totalAmount } })
  })

  // Digit texts are accepted above, but an empty text must not pass as zero grams, nor '1a' as one
  // dose. A western drug's id gets the same message as an unknown drug.
  it.each([
    ['a western drug', { medicamentCount: 1, tcms: [{ commodityId: 3001, tcmQuantity: 1 }] }, '药品不存在'],
    ['grams left empty', { medicamentCount: 1, tcms: [{ commodityId: 4001, tcmQuantity: '' }] }, '药品克数不正确'],
    ['doses that are no count', { medicamentCount: '1a', tcms: [] }, '开药数量不正确'],
  ])('refuses to price %s', async (_case, data, message) => {
    expect(await $api.pharmacyApi.tcmConvertGranules({ data })).toMatchObject({ success: false, message })
  })

  it('finds diseases holding the word, a page at a time', async () => {
    // The handler reads the parameter under this spelling, `serarchStr`. Page one of three holds
    // the first three matches in the order of the stored disease list.
    const all = await $api.recipeApi.likeSearchDisease({ params: { serarchStr: '高', pageNo: 1, pageSize: 3 } })
    expect(all.result).toEqual([{ diseaseName: '高血压' }, { diseaseName: '原发性高血压' }, { diseaseName: '高血压性心脏病' }])
    // A blank word gives nothing, although every name contains the empty text.
    expect((await $api.recipeApi.likeSearchDisease({ params: { serarchStr: ' ', pageNo: 1, pageSize: 10 } })).result).toEqual([])
  })
})

describe('stand-in issuing', () => {
  beforeEach(() => void signInDemo())
  // Team, conversation and patient that belong together. The cases spread this first and override
  // afterwards, so the later field wins.
  const consultation = { teamId: '7001', convId: 'conv-501', patientId: '3001' }

  it.each([
    ['another doctor\'s id', { userRecipeId: 8101, ...consultation, doctorId: 20002 }, '医生信息不符'],
    ['another doctor\'s prescription', { userRecipeId: 7777, ...consultation, doctorId: 10001 }, '处方不存在'],
    ['a team of another conversation', { userRecipeId: 8101, ...consultation, teamId: '7002', doctorId: 10001 }, '问诊会话不存在'],
    ['no patient', { userRecipeId: 8101, ...consultation, patientId: '', doctorId: 10001 }, '患者信息不符'],
    ['another conversation\'s patient', { userRecipeId: 8101, ...consultation, patientId: '3002', doctorId: 10001 }, '患者信息不符'],
    ['a team the doctor has left', { userRecipeId: 8101, teamId: '7004', convId: 'conv-504', patientId: '3004', doctorId: 10001 }, '问诊会话不存在'],
  ])('refuses a send with %s', async (_case, data, message) => {
    // Needed for the 7777 row: the recipe must exist for the refusal to rest on its owner.
    foreignRecipe()
    expect(await $api.recipeApi.addUserRecipe({ data })).toMatchObject({ success: false, message })
  })

  it('issues the doctor\'s own prescription into its consultation, where the server posts its card from the doctor', async () => {
    // Cards already posted are counted first, so the slice below holds just what this send added,
    // and the comparison also fails on a second card.
    const before = prescriptionCards(hospital()).length
    const sent = await $api.recipeApi.addUserRecipe({ data: { userRecipeId: 8101, ...consultation, doctorId: 10001 } })
    expect(sent).toMatchObject({ success: true, result: { userRecipe: { diagnose: '原发性高血压' } } })
    const issued = (sent.result as { userRecipe: { id: number } }).userRecipe
    expect(prescriptionCards(hospital()).slice(before)).toEqual([{ convId: 'conv-501', sender: 'doc_10001', attach: { type: 'prescription', id: issued.id, diagnose: '原发性高血压' } }])
    // 9.50 × 2 packs + 75.50 × 1.
    expect(hospital().issuedRecipes.find((r) => r.id === issued.id)).toMatchObject({ status: 1, recipeType: 4, patientId: 3001, recipeCommodityNumber: 2, recipeTotalAmount: '94.50' })
  })

  // Each row overrides part of a common request that re-issues 5006 from the one-time copy 8006.
  it.each([
    ['an unknown prescription', { userOrgRecipeId: '404' }, '原处方不存在'],
    ['another doctor\'s prescription', { userOrgRecipeId: '6001' }, '原处方不存在'],
    ['one that was not sent back', { userOrgRecipeId: '5004', patientId: '3001' }, '该处方不可修改'],
    ['another patient', { patientId: '3001' }, '患者信息不符'],
    ['a copy of another doctor', { doctorRecipeId: 7777 }, '处方不存在'],
  ])('refuses a re-issue of %s and keeps the list', async (_case, fields, message) => {
    foreignRecipe()
    // 6001 repeats 5006 apart from its id and doctor, so its refusal comes from the owner and not
    // from its status or patient.
    hospital().issuedRecipes.push({ ...structuredClone(hospital().issuedRecipes.find((r) => r.id === 5006)!), id: 6001, doctorId: 20002 })
    // The deep copy matters: a plain reference would follow changes made in place and the
    // comparison below would pass regardless.
    const before = structuredClone(hospital().issuedRecipes)
    const data = { doctorRecipeId: 8006, userOrgRecipeId: '5006', patientId: '3003', teamId: '7003', convId: 'conv-503', ...fields }
    expect(await $api.recipeApi.updateUserRecipe({ data })).toMatchObject({ success: false, message })
    expect(hospital().issuedRecipes).toEqual(before)
  })

  it('makes a quick prescription\'s drug order with the form\'s patient', async () => {
    // The & and # in the name check that it reaches the order unaltered.
    const answer = await $api.pushedApi.addFastUserRecipe({ data: { patientName: '张&李#', sex: '2', age: '30', phone: '13700000001', doctorRecipeId: 8103 } })
    // Stored order ids are text, so the answered id is turned into text before the strict
    // comparison.
    const orderId = String((answer.result as { orderinfo: { id: number } }).orderinfo.id)
    const order = hospital().drugOrders.find((o) => o.id === orderId)!
    expect(order).toMatchObject({ doctorId: '10001', patient: { patientName: '张&李#', sex: '2', age: '30', phone: '13700000001' }, userRecipe: { diagnose: '脾胃虚弱', medicamentCount: 7 } })
    expect(order.userRecipeDetails).toHaveLength(4)
    // The patient stays with the server: the order's detail does not carry it.
    expect((await $api.inquiryApi.orderDetailNew({ id: orderId })).result).not.toHaveProperty('patient')
  })

  // Age and phone are empty in these rows and the messages still concern other fields. A name of
  // one space counts as no name, and the sex must be a code, not a word.
  it.each([
    ['another doctor\'s prescription', { doctorRecipeId: 7777, patientName: '张三', sex: '1', age: '', phone: '' }, '处方不存在'],
    ['no name', { doctorRecipeId: 8101, patientName: ' ', sex: '1', age: '', phone: '' }, '请填写患者姓名'],
    ['a sex that is no code', { doctorRecipeId: 8101, patientName: '张三', sex: '男', age: '', phone: '' }, '患者性别不正确'],
  ])('refuses a quick prescription with %s', async (_case, data, message) => {
    foreignRecipe()
    expect(await $api.pushedApi.addFastUserRecipe({ data })).toMatchObject({ success: false, message })
  })
})
