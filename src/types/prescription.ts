// The prescription being edited, as the editors, the picker, the drug detail and the dosage page share it.
import type { Id } from './index'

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
