// The one list of issued prescriptions as the other roads fill it: a prescription sent into a
// consultation, a quick prescription with its drug order, the drug orders of the seed, and a
// re-issue in place of one the pharmacy sent back. Review states in the details page's codes.
import { sameId } from '@/common/ids'
import { centsToText, toCents } from '@/utils/money'
import type { DoctorProfile, Id, IssuedRecipe, IssuedRecipeLine } from '@/types'
import { hospital } from './hospital'
import type { StoredDrugOrder } from './orders'
import type { StoredRecipe } from './seed/recipes'
import type { PatientRow } from './seed/chat'

export const AWAITING_REVIEW = 1
export const PASSED = 4
export const REJECTED = 5
/** The codes of a prescription the pharmacist has not reviewed yet. */
const UNREVIEWED = new Set([0, 1, 2])

export const unreviewed = (status: unknown): boolean => UNREVIEWED.has(Number(status))
/** Sent back by the pharmacy for modification: only these are re-issued. */
export const SENT_BACK = 5

const two = (n: number) => String(n).padStart(2, '0')
const timeText = (d = new Date()) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The drug lines of a stored prescription, named from the catalogue. */
function linesOf(recipe: StoredRecipe, patientName: string): IssuedRecipeLine[] {
  const herbal = Number(recipe.category) === 5
  return recipe.drRecipeDetails.map((line) => {
    const drug = hospital().commodities.find((c) => sameId(c.id, line.commodityId))
    const detail = drug?.commodityDetail ?? {}
    return {
      commodityName: drug?.name ?? '',
      specification: drug?.specification ?? '',
      commodityNum: line.commodityNum,
      unit: herbal ? 'g' : typeof detail.unit === 'string' ? detail.unit : '',
      onceDosageCount: line.onceDosageCount,
      onceDosageUnit: line.onceDosageUnit,
      frequency: line.frequency ?? recipe.frequency,
      useMethod: line.useMethod ?? recipe.useMethod,
      patientName,
    }
  })
}

/** What the patient pays: each drug's price times its packs (herbs: grams), times the doses of a herbal one. */
function priceOf(recipe: StoredRecipe): string {
  const once = recipe.drRecipeDetails.reduce((sum, line) => {
    const drug = hospital().commodities.find((c) => sameId(c.id, line.commodityId))
    return sum + (toCents(drug?.price, 'round') ?? 0) * (Number(line.commodityNum) || 0)
  }, 0)
  const doses = Number(recipe.category) === 5 ? Math.max(1, Number(recipe.medicamentCount) || 1) : 1
  return centsToText(once * doses)
}

/** A prescription sent into a consultation, awaiting the pharmacist's review. */
export function issueToPatient(doctor: DoctorProfile, recipe: StoredRecipe, patient: PatientRow, id: Id): IssuedRecipe {
  const issued: IssuedRecipe = {
    id,
    status: AWAITING_REVIEW,
    reason: '',
    recipeType: Number(recipe.category),
    doctorRecipeId: recipe.id,
    doctorId: doctor.id,
    patientId: patient.id,
    departmentName: doctor.departmentName ?? '',
    createdTime: timeText(),
    diagnose: recipe.diagnose,
    remark: recipe.remark,
    medicamentCount: Number(recipe.medicamentCount) || 0,
    recipeTotalAmount: priceOf(recipe),
    recipeCommodityNumber: recipe.drRecipeDetails.length,
    doctorSignature: doctor.sign ?? '',
    checkDoctorSgin: '',
    patient: { id: patient.id, userId: patient.userId, patientName: patient.name, sex: patient.sex, age: patient.age },
    userRecipeDetails: linesOf(recipe, patient.name),
  }
  hospital().issuedRecipes.push(issued)
  return issued
}

/** The prescription behind a drug order, drawn from the order's own lines. */
export function issuedOfDrugOrder(order: StoredDrugOrder, status = PASSED): IssuedRecipe {
  const lines = order.userRecipeDetails ?? []
  const herbal = lines.some((l) => Number(l.commodityType) === 5)
  const name = order.patient?.patientName ?? lines[0]?.patientName ?? ''
  const sex = order.patient ? Number(order.patient.sex) || undefined : undefined
  return {
    id: String(order.userRecipeId ?? ''),
    status,
    reason: '',
    recipeType: herbal ? 5 : 4,
    doctorId: order.doctorId,
    departmentName: '全科医疗科',
    createdTime: order.orderTime ?? '',
    diagnose: order.userRecipe?.diagnose ?? '',
    remark: '',
    medicamentCount: Number(order.userRecipe?.medicamentCount) || 0,
    recipeTotalAmount: order.orderAmount === undefined ? '' : String(order.orderAmount),
    doctorSignature: '',
    checkDoctorSgin: '',
    patient: { patientName: name, sex, age: order.patient?.age },
    userRecipeDetails: lines.map((l) => ({
      commodityName: l.commodityName,
      specification: l.specification,
      commodityNum: l.commodityNum,
      unit: l.unit,
      onceDosageCount: l.onceDosageCount,
      onceDosageUnit: l.onceDosageUnit,
      frequency: l.frequency,
      useMethod: l.useMethod,
      patientName: l.patientName,
    })),
  }
}

/** A re-issue in place of one sent back: the same prescription number, the edited lines, a new review. */
export function reissue(doctor: DoctorProfile, originalId: unknown, recipe: StoredRecipe): IssuedRecipe | undefined {
  const issued = hospital().issuedRecipes.find((r) => sameId(r.id, originalId as Id) && sameId(r.doctorId, doctor.id))
  if (!issued) return undefined
  const name = issued.patient?.patientName ?? ''
  Object.assign(issued, {
    status: AWAITING_REVIEW,
    reason: '',
    doctorRecipeId: recipe.id,
    recipeType: Number(recipe.category),
    diagnose: recipe.diagnose,
    remark: recipe.remark,
    medicamentCount: Number(recipe.medicamentCount) || 0,
    recipeTotalAmount: priceOf(recipe),
    recipeCommodityNumber: recipe.drRecipeDetails.length,
    userRecipeDetails: linesOf(recipe, name),
  })
  return issued
}

/** The pharmacist passes or rejects the newest prescription not yet reviewed; gives it, or undefined when none waits. */
export function reviewNewestIssued(pass: boolean): IssuedRecipe | undefined {
  const waiting = hospital().issuedRecipes.filter((r) => unreviewed(r.status))
  if (!waiting.length) return undefined
  const newer = (a: IssuedRecipe, b: IssuedRecipe) =>
    String(b.createdTime ?? '').localeCompare(String(a.createdTime ?? '')) || String(b.id).localeCompare(String(a.id), undefined, { numeric: true })
  const newest = [...waiting].sort(newer)[0]
  Object.assign(newest, pass ? { status: PASSED, reason: '' } : { status: REJECTED, reason: '处方未通过药师审核' })
  return newest
}
