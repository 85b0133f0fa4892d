// Consultation orders as the reception lists and the order details read them. Numbers may come as
// numbers or as texts; order status codes travel as texts ("0", "18", "7777").
import type { Id } from './index'

export type CodeValue = string | number | null | undefined

/** One order of `doctorQuestionOrder`. */
export interface ConsultationOrder {
  id: Id
  patientId?: Id
  userId?: Id
  patientName?: string
  /** Shown by the consultation card; empty gives the default avatar. */
  patientAvatar?: string
  /** Shown by the drug-request card. */
  avatar?: string
  sex?: CodeValue
  age?: CodeValue
  /** The status code as the consultation card reads it. */
  ostatus?: CodeValue
  /** The status code as the drug-request card reads it. */
  oStatus?: CodeValue
  /** 0 waiting, 1 in consultation, 2 prescribed, 3 finished, 4 refused. */
  qStatus?: CodeValue
  recipeStatus?: CodeValue
  /** 0 picture and text, 1 phone, 2 video. */
  inquiryType?: CodeValue
  /** 0 expert, 1 express, 2 drug request. */
  orderType?: CodeValue
  content?: string
  /** The time the patient ordered (the server spells it so). */
  ordereTime?: string
  createdTime?: string
  /** Report pictures: a list of addresses, or one text of them joined by ","; absent or null when none. */
  reports?: string[] | string | null
}

/** The query of `doctorQuestionOrder` as the four lists send it. */
export interface ReceptionListQuery {
  pageNo: number
  pageSize: number
  status?: string | number
  orderType: string | number
  inquiry?: string
}

export interface OrderPatient {
  id?: Id
  userId?: Id
  patientName?: string
  sex?: CodeValue
  phone?: string
}

export interface OrderDoctor {
  id?: Id
  assisId?: Id
  phone?: string
}

export interface OrderInfo {
  id?: Id
  outTradeNo?: string
  orderTime?: string
  orderAmount?: string | number
  orderComeFrom?: string
  inquiryType?: string
  /** "0" waiting for the doctor, "1" under way. */
  status?: CodeValue
  orderType?: CodeValue
}

/** A drug the patient asks for. */
export interface RequestedDrug {
  commodityName?: string
  commodityNum?: string | number
}

export interface OrderRequest {
  subTime?: string
  duration?: string
  /** "否" when the patient has not seen a doctor. */
  isLookHosp?: string
  content?: string
  /** Picture addresses joined by ",". */
  report?: string
  drugQuestionReq?: { commodityList?: RequestedDrug[] } | null
}

export interface OrderRecipe {
  diagnose?: string
  DrRecipeContents?: { useMethod?: string; frequency?: string }[]
  createdTime?: string
}

/** The `result` of `questionOrderDetail`; every part may be missing. */
export interface ConsultationOrderDetail {
  convId?: Id
  patient?: OrderPatient | null
  doctor?: OrderDoctor | null
  orderinfo?: OrderInfo | null
  orderDetail?: OrderRequest | null
  userRecipe?: OrderRecipe | null
  commodityDetailReqs?: { records?: { name?: string }[] } | null
}

/** The answer of `questionBindAxb`: the relay number in `message` when `success` is true. */
export interface RelayNumberAnswer {
  success?: unknown
  message?: string
}
