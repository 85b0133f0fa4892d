// Renewal requests as the card list, the detail page and the usage editor read them, the lines
// under review, and the approval road: a one-time prescription is stored, then named as the answer.
import { $api } from '@/api'
import { isSuccess, messageOf, type ResultEnvelope } from '@/api/request'
import { isRecord, listOf } from '@/platform/json'
import { routeUrl } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { firstAddress, isIdShaped, sameId } from './ids'
import type { ConsumptionLine, DoctorRecipe, Id, RenewalLine, RenewalRequest } from '@/types'

export const DETAIL_PAGE = '/pages-menu/continuation/continuationDetail'

/** The units a once dosage can be given in. */
export const onceDosageUnitList = ['片', '丸', '粒', '袋', '支', '瓶', '盒', 'ml', 'g', 'mg', 'ug']

/** A text or a finite number as the request gave it; anything else is absent. */
type Value = string | number | undefined
const value = (v: unknown): Value => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** A request with an id and at least one line, its lines kept only where they are records. */
export function asRenewal(input: unknown): RenewalRequest | null {
  if (!isRecord(input) || !isIdShaped(input.id)) return null
  const lines = listOf<RenewalLine>(input.vlqUserRecipeApplyDetails)
  if (!lines || lines.length === 0) return null
  return {
    ...(input as unknown as RenewalRequest),
    vlqUserRecipeApplyDetails: lines,
    patient: isRecord(input.patient) ? input.patient : null,
  }
}

/** The lines of a request from a host: records only, none when there is no list. */
export function linesOf(request: Partial<RenewalRequest>): RenewalLine[] {
  return listOf<RenewalLine>(request.vlqUserRecipeApplyDetails) ?? []
}

export const isHerbal = (request: Partial<RenewalRequest>): boolean => sameId(value(request.recipeType), 5)

/** "男" for 1, "女" for 2, nothing for any other value. */
export function sexText(sex: unknown): string {
  if (sameId(value(sex), 1)) return '男'
  if (sameId(value(sex), 2)) return '女'
  return ''
}

/** The lines as the detail page keeps them for review and approval, by the request's kind. */
export function consumptionOf(request: RenewalRequest): ConsumptionLine[] {
  if (isHerbal(request)) {
    return request.vlqUserRecipeApplyDetails.map((l) => ({
      id: value(l.id),
      commodityId: value(l.commodityId),
      commodityNum: value(l.commodityNum),
      onceDosageUnit: text(l.onceDosageUnit),
      useMethod: text(l.useMethod),
      frequency: text(l.frequency),
      remarks: text(l.remark),
    }))
  }
  return request.vlqUserRecipeApplyDetails.map((l) => ({
    ...westernUsage(l),
    commodityImg: firstAddress(l.commodityImg),
    commodityName: text(l.commodityName),
    specification: text(l.specification),
    commodityPrice: value(l.commodityPrice),
    commodityType: value(l.commodityType),
  }))
}

/** A western line's drug, quantity and usage as the request gave them. */
function westernUsage(l: RenewalLine): ConsumptionLine {
  return {
    id: value(l.id),
    commodityId: value(l.commodityId),
    commodityNum: value(l.commodityNum),
    useMethod: text(l.useMethod),
    frequency: text(l.frequency),
    onceDosage: text(l.onceDosage),
    remarks: text(l.remarks),
    onceDosageCount: value(l.onceDosageCount),
    onceDosageUnit: text(l.onceDosageUnit),
  }
}

/** The one-time prescription that answers a request; its lines are the request's, as reviewed. */
export type RenewalRecipe = Pick<DoctorRecipe, 'diagnose' | 'remark' | 'recipeType' | 'medicamentCount'> & {
  isTempRecipe: 1
  drRecipeDetails: object[]
}

/** The card list's approval: the request as it stands, no usage asked. */
export function quickRecipe(request: RenewalRequest): RenewalRecipe {
  const western = sameId(value(request.recipeType), 4)
  const lines = linesOf(request).map((l) =>
    western
      ? { ...westernUsage(l), status: value(l.status) }
      : { commodityId: value(l.commodityId), commodityNum: value(l.commodityNum), onceDosageUnit: 'g' },
  )
  return {
    diagnose: text(request.diagnose),
    drRecipeDetails: lines,
    recipeType: value(request.recipeType),
    remark: text(request.remark),
    isTempRecipe: 1,
    medicamentCount: value(request.medicamentCount),
  }
}

/** A herbal count the server takes: a whole number of at least 1. */
export function isDoseCount(count: unknown): boolean {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof n === 'number' && Number.isInteger(n) && n >= 1
}

export interface Approval {
  answer: ResultEnvelope
  doctorRecipeId: Id
}

/**
 * Stores the one-time prescription, then names it as the answer to the request. A prescription the
 * server would not store ends the road with its message; null then.
 */
export async function approve(recipe: RenewalRecipe, requestId: Id): Promise<Approval | null> {
  const stored = await $api.recipeApi.addDrRecipe({ data: recipe })
  const id = isRecord(stored) && isRecord(stored.result) ? stored.result.id : undefined
  if (!isIdShaped(id)) {
    toast(messageOf(stored))
    return null
  }
  const answer = await $api.patientApi.continueRecipe({ data: { userRecipeApplyId: requestId, doctorRecipeId: id } })
  return { answer, doctorRecipeId: id }
}

export const approved = (approval: Approval): boolean => isSuccess(approval.answer)

// One approval or rejection at a time per request, wherever it was started.
const answering = new Set<string>()

/** Runs the answer unless one for that request is still under way. */
export async function answerOnce(requestId: Id, run: () => Promise<void>): Promise<void> {
  const key = String(requestId)
  if (answering.has(key)) return
  answering.add(key)
  try {
    await run()
  } finally {
    answering.delete(key)
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The detail page of a request, which travels whole as JSON text. */
export function detailUrl(request: Partial<RenewalRequest>): string {
  return routeUrl(DETAIL_PAGE, { data: JSON.stringify(request) })
}
