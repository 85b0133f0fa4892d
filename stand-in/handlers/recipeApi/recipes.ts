// The doctor's stored prescriptions (templates and one-time copies): one in full with its drugs,
// adding, editing and removing them, and the disease search of the diagnosis field. A doctor only
// ever reads and changes their own.
import { api, body, ok, query, refuse, withDoctor } from '../../http'
import { hospital, newId, sameId } from '../../hospital'
import type { CatalogueDrug } from '../../seed/pharmacy'
import type { StoredRecipe, StoredRecipeLine } from '../../seed/recipes'
import type { CommodityRecord, DoctorProfile, DoctorRecipe, Id } from '@/types'

/**
 * The same two codes serve as a drug's `category`, which `linesOf` compares with the
 * prescription's kind.
 */
const WESTERN = 4
const HERBAL = 5
/** Packs of a western drug, grams of a herb. */
const MOST = { [WESTERN]: 99, [HERBAL]: 999 } as const

/**
 * Returns the live record, so a change to it is a change to the store; callers clone before
 * answering or drafting. An unknown id and another doctor's id both give undefined.
 */
export function ownRecipe(doctor: DoctorProfile, id: unknown): StoredRecipe | undefined {
  return hospital().recipes.find((r) => sameId(r.id, id as Id) && sameId(r.doctorId, doctor.id))
}

function drugById(id: unknown): CatalogueDrug | undefined {
  return hospital().commodities.find((d) => sameId(d.id, id as Id))
}

/**
 * The drug's `departmentId` is held back from the answer. A drug no longer in the catalogue gives
 * null, so its line can still be shown.
 */
function drugRecord(id: Id): CommodityRecord | null {
  const drug = drugById(id)
  if (!drug) return null
  const { departmentId: _filed, ...record } = structuredClone(drug)
  return record
}

/** A stored prescription as the server answers it: each line with its drug. */
export function answeredRecipe(recipe: StoredRecipe): DoctorRecipe {
  // The owner's id is dropped, and the clone keeps the answer apart from the store. Drugs are
  // looked up at answer time, so a line shows the catalogue's present data, not that of the day it
  // was written.
  const { doctorId: _owner, ...record } = structuredClone(recipe)
  return { ...record, drRecipeDetails: record.drRecipeDetails.map((line) => ({ ...line, commodityinfo: drugRecord(line.commodityId) })) }
}

/**
 * Returns the constant, not the request's value, so a kind sent as '4' becomes the number 4 that
 * the strict comparison and the `MOST` lookup need.
 */
function kindOf(recipeType: unknown): typeof WESTERN | typeof HERBAL | null {
  if (sameId(recipeType as Id, WESTERN)) return WESTERN
  if (sameId(recipeType as Id, HERBAL)) return HERBAL
  return null
}

/**
 * Other types are dropped, not converted: the number 2 becomes undefined, not '2'.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The lines of a request as stored, or the refusal text. */
function linesOf(raw: unknown, recipeId: number, kind: typeof WESTERN | typeof HERBAL): StoredRecipeLine[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请先添加药品'
  const lines: StoredRecipeLine[] = []
  for (const line of raw as Record<string, unknown>[]) {
    // The first test catches null, whose `typeof` is also 'object'.
    if (!line || typeof line !== 'object') return '药品信息不正确'
    const drug = drugById(line.commodityId)
    if (!drug) return '药品不存在'
    if (Number(drug.category) !== kind) return '药品与处方类型不符'
    const count = Number(line.commodityNum)
    // Digit texts pass, since '12' becomes 12. An empty text becomes 0 and fails the lower bound,
    // and 1.5 fails as no integer. A count of 100 is refused for a western drug but accepted for a
    // herb.
    if (!Number.isInteger(count) || count < 1 || count > MOST[kind]) return kind === HERBAL ? '药品克数须在1到999之间' : '药品数量须在1到99之间'
    // Only the fields named here are kept. The line gets a fresh id and this recipe's id whatever
    // the request said, so line ids change with each edit.
    lines.push({
      id: Number(newId()),
      recipeId,
      commodityId: drug.id,
      commodityNum: count,
      useMethod: text(line.useMethod),
      frequency: text(line.frequency),
      onceDosage: text(line.onceDosage),
      onceDosageCount: typeof line.onceDosageCount === 'number' || typeof line.onceDosageCount === 'string' ? line.onceDosageCount : undefined,
      onceDosageUnit: text(line.onceDosageUnit),
      remarks: text(line.remarks),
      status: typeof line.status === 'number' || typeof line.status === 'string' ? line.status : undefined,
    })
  }
  return lines
}

/** Doses of a herbal prescription: absent, or 1..999. */
function dosesOf(value: unknown): number | undefined | null {
  // Undefined means no doses given, null means refused. The empty text must be caught before
  // `Number`, which would turn it into 0 and so into a refusal.
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : null
}

/** Writes what a request says into the record; the refusal text when it cannot be stored. */
function fill(recipe: StoredRecipe, b: Partial<DoctorRecipe>): string | null {
  // Every check comes before the `Object.assign`, so a refusal leaves the record untouched.
  const kind = kindOf(b.recipeType)
  if (kind === null) return '处方类型不正确'
  // Strict on purpose of type: the text '1' is refused, unlike the kind, which may be text.
  if (b.isTempRecipe !== 0 && b.isTempRecipe !== 1) return '处方类别不正确'
  const lines = linesOf(b.drRecipeDetails, recipe.id, kind)
  if (typeof lines === 'string') return lines
  const doses = dosesOf(b.medicamentCount)
  // Compared with null, because undefined is a valid result. The check also runs for western
  // prescriptions, whose doses are then dropped.
  if (doses === null) return '开药数量须在1到999之间'
  // Exists for certain, as `linesOf` refuses an empty list. Its usage and frequency stand for the
  // whole herbal prescription.
  const first = lines[0]
  // The undefined values are copied too, so an edit from herbal to western clears the old doses,
  // usage and frequency. A missing diagnosis or remark is stored as empty text, also on an edit.
  Object.assign(recipe, {
    diagnose: text(b.diagnose) ?? '',
    remark: text(b.remark) ?? '',
    recipeType: b.recipeType,
    category: kind,
    isTempRecipe: b.isTempRecipe,
    medicamentCount: kind === HERBAL ? doses : undefined,
    recipeCommodityNumber: lines.length,
    useMethod: kind === HERBAL ? first.useMethod : undefined,
    frequency: kind === HERBAL ? first.frequency : undefined,
    drRecipeDetails: lines,
  })
  return null
}

export const handlers = [
  api(
    'get',
    '/api/doctor/drRecipe/drRecipeDetail/:id',
    withDoctor((doctor, _account, _request, params) => {
      const recipe = ownRecipe(doctor, params.id)
      return recipe ? ok(answeredRecipe(recipe)) : refuse('处方不存在')
    }),
  ),

  api(
    'post',
    '/api/doctor/drRecipe/addDrRecipe',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<DoctorRecipe>(request)
      // Starting values that `fill` replaces; id, owner and creation time stay. The time is cut to
      // whole seconds with a space for the T, a form whose text order is time order, as the
      // template list's sort needs.
      const recipe: StoredRecipe = {
        id: Number(newId()),
        doctorId: String(doctor.id),
        diagnose: '',
        remark: '',
        recipeType: '',
        category: 0,
        isTempRecipe: 0,
        recipeCommodityNumber: 0,
        drRecipeDetails: [],
        createdTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      }
      const refusal = fill(recipe, b)
      if (refusal) return refuse(refusal)
      hospital().recipes.push(recipe)
      return ok(answeredRecipe(recipe), '添加成功')
    }),
  ),

  api(
    'put',
    '/api/doctor/drRecipe/editDrRecipe',
    withDoctor(async (doctor, _account, request) => {
      const b = await body<DoctorRecipe>(request)
      const recipe = ownRecipe(doctor, b.id)
      if (!recipe) return refuse('处方不存在')
      // Anything but an array counts as no lines here and is left for `fill` to refuse.
      const lines = Array.isArray(b.drRecipeDetails) ? (b.drRecipeDetails as Record<string, unknown>[]) : []
      // A line without a `recipeId` is new and may pass. One naming another prescription must stop
      // here, since `linesOf` would overwrite the id and hide the mismatch.
      if (lines.some((line) => line && typeof line === 'object' && line.recipeId !== undefined && !sameId(line.recipeId as Id, recipe.id))) return refuse('药品不属于该处方')
      // The record is changed only when the whole request can be stored.
      const draft = structuredClone(recipe)
      const refusal = fill(draft, b)
      if (refusal) return refuse(refusal)
      // Copies into the existing object, so it keeps its place in the list, along with its owner
      // and creation time.
      Object.assign(recipe, draft)
      return ok(answeredRecipe(recipe), '编辑成功')
    }),
  ),

  api(
    'delete',
    '/api/doctor/drRecipe/removeDrRecipe/:id',
    withDoctor((doctor, _account, _request, params) => {
      const recipe = ownRecipe(doctor, params.id)
      if (!recipe) return refuse('处方不存在')
      const list = hospital().recipes
      list.splice(list.indexOf(recipe), 1)
      return ok(null, '删除成功')
    }),
  ),

  api(
    'get',
    '/api/system/likeSearchDisease',
    withDoctor((_doctor, _account, request) => {
      const q = query(request)
      const word = (q.get('serarchStr') ?? '').trim()
      // Without this, an empty word would match every disease.
      if (word === '') return ok([])
      // Zero and negative pages become 1 through `Math.max`; NaN passes through it and is caught
      // by the `||`.
      const pageNo = Math.max(1, Math.floor(Number(q.get('pageNo'))) || 1)
      const pageSize = Math.max(1, Math.floor(Number(q.get('pageSize'))) || 10)
      const found = hospital().diseases.filter((name) => name.includes(word))
      // Page 2 of size 3 is slice(3, 6); a page past the end is empty.
      return ok(found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((diseaseName) => ({ diseaseName })))
    }),
  ),
]
