// Drugs of the hospital pharmacy as the catalogue, the detail and the doctor's common list carry them.
import type { Id } from './index'

/** The leaflet of a drug; every field may be missing. */
export interface CommodityDetail {
  commodityId?: Id
  /** Price of one sales unit. */
  price?: number | string
  /** The sales unit. */
  unit?: string
  specification?: string
  majorCure?: string
  /** The leaflet's usage text. */
  dosage?: string
  /** Usual amount per intake, in `drunit`. */
  onceDosageCount?: number | string
  drunit?: string
  frequency?: string
  usageText?: string
  name?: string
  approvalNumber?: string
  manufacturer?: string
  [field: string]: unknown
}

/** One drug of the catalogue. */
export interface CommodityRecord {
  id: Id
  name?: string
  /** 4 western ready-made drug, 5 herbal slice; may arrive as text. */
  category?: number | string
  price?: number | string
  specification?: string
  /** Picture addresses joined by ","; the first is the thumbnail. */
  imagesUrl?: string
  /** The detail pictures' addresses joined by ",". */
  imgsUrl?: string
  level?: number | string
  status?: number | string
  /** "1" when the drug is one of the doctor's common drugs, "0" when not. */
  isCommonly?: string
  commodityDetail?: CommodityDetail | null
  [field: string]: unknown
}

/** One of the doctor's common drugs. */
export interface CommonUseEntry {
  /** The entry's own id, used to delete it. */
  id: Id
  commodityName?: string
  commodity?: CommodityRecord | null
  [field: string]: unknown
}

export interface DepartmentOption {
  id: Id
  departmentName: string
}

/** The body of the catalogue list, fields in the order the server expects. */
export interface CommodityQuery {
  categorys: number[]
  common: string | number
  salesmanId?: Id
  status: 1
  name: string
  departmentIds: Id | ''
  pageNo: number
  pageSize: number
}

/**
 * The body of the common-drug list, fields in the order the server expects, by sender: my pharmacy
 * (page and kinds), the picker's list (with the search text and department) and its suggestions.
 */
export type CommonUseQuery =
  | { pageNo: number; pageSize: number; categorys: number[] }
  | { pageNo: number; pageSize: number; name: string; categorys: number[]; departmentIds: Id | '' }
  | { name: string; pageNo: 1; pageSize: number; categorys: number[] }
