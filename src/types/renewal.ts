// A patient's request to renew a prescription, its drug lines, and the lines under review.
import type { Id } from './index'

type NumberOrText = number | string

/** "ing" pending, "pass" approved, "reject" rejected; other texts come too and show no outcome. */
export type RenewalStatus = 'ing' | 'pass' | 'reject' | (string & {})

export interface RenewalLine {
  id?: Id
  /** The drug of the catalogue. */
  commodityId?: Id
  commodityName?: string
  specification?: string
  /** Yuan. */
  commodityPrice?: NumberOrText
  /** The unit shown after a herbal quantity. */
  unit?: string
  /** Packs of a western drug, grams of a herb. */
  commodityNum?: NumberOrText
  /** One address, or several joined by ","; only the first is shown. */
  commodityImg?: string
  /** "4" western, "5" herbal. */
  commodityType?: NumberOrText
  useMethod?: string
  frequency?: string
  onceDosage?: string
  onceDosageCount?: NumberOrText
  onceDosageUnit?: string
  /** A western line's remark. */
  remarks?: string
  /** A herbal line's remark. */
  remark?: string
  status?: NumberOrText
}

export interface RenewalPatient {
  id?: Id
  groupName?: string
  avatar?: string
  userId?: Id
  relationType?: NumberOrText
}

export interface RenewalRequest {
  id: Id
  createdTime?: string
  updatedTime?: string
  status?: RenewalStatus
  patientName?: string
  age?: NumberOrText
  /** 1 male, 2 female; anything else shows no sex word. */
  sex?: NumberOrText
  avatar?: string
  diagnose?: string
  /** 4 western ready-made drugs, 5 herbal slices. */
  recipeType?: NumberOrText
  remark?: string
  /** Why a rejected request was rejected. */
  reason?: string
  /** Doses of a herbal request. */
  medicamentCount?: NumberOrText
  nickName?: string
  patient?: RenewalPatient | null
  vlqUserRecipeApplyDetails: RenewalLine[]
}

/**
 * A line of the request under review (the store's `consumptionDetail`), sent as a line of the new
 * prescription. Western lines carry their drug's display fields too.
 */
export interface ConsumptionLine {
  id?: Id
  commodityId?: Id
  commodityNum?: NumberOrText
  useMethod?: string
  frequency?: string
  onceDosage?: string
  remarks?: string
  onceDosageCount?: NumberOrText
  onceDosageUnit?: string
  commodityImg?: string
  commodityName?: string
  specification?: string
  commodityPrice?: NumberOrText
  commodityType?: NumberOrText
}
