// The prescription being edited, as the editors, the picker, the drug detail and the dosage page share it.
import type { Id } from './index'
import type { CommodityRecord } from './pharmacy'

/**
 * A working line of the prescription being edited (the store's `drug` module). Lines picked from the
 * catalogue also carry the drug's own catalogue fields, copied as they came.
 */
export interface EditorDrugLine {
  /** The drug's catalogue id (a stored herbal line: the stored line's id). */
  id?: Id
  commodityId?: Id
  /** Packs of a western drug, grams of a herbal one (held as text when picked). */
  commodityNum?: number | string
  name?: string
  category?: number | string
  price?: number | string
  imagesUrl?: string
  specification?: string
  status?: number | string
  frequency?: string
  onceDosage?: string
  useMethod?: string
  remarks?: string
  onceDosageCount?: number | string
  onceDosageUnit?: string
  [field: string]: unknown
}

/** How a western drug is taken, as the usage form edits it and a working line carries it. */
export interface DrugUsage {
  frequency: string
  /** Free text the app never edits: new lines carry '' and edited lines keep theirs. */
  onceDosage: string
  useMethod: string
  remarks: string
  /** Amount per intake, 1..99. */
  onceDosageCount: number
  onceDosageUnit: string
}

/** One drug of a stored prescription, as the editors send it and the server answers it. */
export interface DoctorRecipeLine {
  /** In the editors' requests: the working line's id (western lines: the drug's catalogue id). */
  id?: Id
  commodityId?: Id
  /** Packs of a western drug (1..99), grams of a herb (1..999). */
  commodityNum?: number | string
  useMethod?: string
  frequency?: string
  /** Free text the app never edits. */
  onceDosage?: string
  onceDosageCount?: number | string
  onceDosageUnit?: string
  remarks?: string
  status?: number | string
  /** Edit requests only: the prescription being edited. */
  recipeId?: Id
  /** Answers only: the drug with its leaflet. */
  commodityinfo?: CommodityRecord | null
  [field: string]: unknown
}

/** A prescription of the doctor: a template (`isTempRecipe` 0) or a one-time copy for one issue (1). */
export interface DoctorRecipe {
  /** Absent in an add request. */
  id?: Id
  diagnose?: string
  remark?: string
  /** 4 western, 5 herbal; the western editor sends the route's text "4". */
  recipeType?: number | string
  isTempRecipe?: 0 | 1 | number
  /** Herbal only: the number of doses, 1..999. */
  medicamentCount?: number | string
  drRecipeDetails?: DoctorRecipeLine[]
  /** What the pool's list carries besides. */
  category?: number | string
  recipeCommodityNumber?: number
  useMethod?: string
  frequency?: string
  [field: string]: unknown
}

/** A row of the disease search. */
export interface DiseaseSuggestion {
  diseaseName: string
}

/** Issues a stored prescription to the patient of a consultation (`addUserRecipe`). */
export interface RecipeSendRequest {
  userRecipeId: Id
  teamId: string
  convId: string
  patientId: string
  doctorId: Id | ''
}

/** Issues a stored prescription to a patient outside any consultation (`addFastUserRecipe`). */
export interface FastRecipeRequest {
  patientName: string
  /** "1" for "男", "2" for "女", else ''. */
  sex: '1' | '2' | ''
  age: string
  phone: string
  doctorRecipeId: Id
}

/** Replaces an issued prescription the pharmacy sent back (`updateUserRecipe`). */
export interface RecipeReissueRequest {
  doctorRecipeId: Id
  userOrgRecipeId: string
  patientId: string
  teamId: string
  convId: string
}

/** Prices a herbal prescription made up as granules (`tcmConvertGranules`). */
export interface GranulePriceRequest {
  /** As the page holds it: a number, or the digits typed. */
  medicamentCount: number | string
  tcms: { commodityId: Id | ''; tcmQuantity: number | string }[]
}
