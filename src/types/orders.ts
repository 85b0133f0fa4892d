// Order records: the order list's query and rows, the consultation order record, the drug order with
// its lines, address and parcels, and the prescription share of quick prescribing.
import type { Id } from './index'

/** Amounts and codes come as numbers or texts. */
export type NumberOrText = number | string

/** The body of both order-list operations; every field is always sent. */
export interface OrderListQuery {
  doctorId: Id
  pageNo: number
  pageSize: number
  isCascade: boolean
  isSalesQuery: boolean
  /** '' all, else 3, 5, 15 or 8. */
  status: '' | number
  /** null before a time filter, 1 today, 2 this week, 3 this month, '' with a date range. */
  queryTimeType: null | '' | 1 | 2 | 3
  /** "YYYY-MM-DD 00:00:00" or ''. */
  orderTimeStart: string
  /** "YYYY-MM-DD 23:59:59" or ''. */
  orderTimeEnd: string
}

/** A consultation order of the order list. */
export interface ConsultationOrderRow {
  orderId: Id
  /** "0" picture-and-text, "1" phone, "2" video. */
  inquiryType: NumberOrText
  orderAmount?: NumberOrText
  orderTime?: string
  patientName?: string
}

/** One drug of a drug order; the card reads the first six fields, the detail the rest too. */
export interface DrugOrderLine {
  patientName?: string
  commodityName?: string
  commodityPrice?: NumberOrText
  commodityNum?: NumberOrText
  unit?: string
  /** 4 ready-made drugs, 5 herbal. */
  commodityType?: NumberOrText
  manufacturer?: string
  specification?: string
  onceDosageCount?: NumberOrText
  dosage?: NumberOrText
  onceDosageUnit?: string
  frequency?: string
  remarks?: string
  useMethod?: string
}

/** A drug order of the order list, as the drug-order card draws it. */
export interface DrugOrderRow {
  orderId: Id
  status?: NumberOrText
  orderAmount?: NumberOrText
  orderTime?: string
  salesmanName?: string
  userRecipeDetails?: DrugOrderLine[] | null
}

/** A consultation order as its record page shows it. */
export interface ConsultationOrderRecord {
  status?: NumberOrText
  /** 0 expert, 1 express, 2 drug request. */
  orderComeFrom?: NumberOrText
  inquiryType?: NumberOrText
  doctorName?: string
  doctorAvatar?: string
  jobGrade?: NumberOrText
  hospName?: string
  departmentName?: string
  patientName?: string
  sex?: NumberOrText
  age?: NumberOrText
  /** 0 first visit, 1 follow-up. */
  isLookHosp?: NumberOrText
  content?: string
  orderId?: Id
  orderTime?: string
  orderAmount?: NumberOrText
  payTime?: string
  /** 0 WeChat, 1 Alipay. */
  payType?: NumberOrText
  billing?: string
}

/** A drug order in full. */
export interface DrugOrder {
  id: Id
  status?: NumberOrText
  orderAmount?: NumberOrText
  orderTime?: string
  addressId?: Id
  /** The issued prescription the order was made from. */
  userRecipeId?: Id
  userRecipe?: {
    diagnose?: string
    /** Herbal: the price of one dose. */
    singleMedicamentPrice?: NumberOrText
    /** Herbal: the number of doses. */
    medicamentCount?: NumberOrText
  } | null
  doctor?: { doctorName?: string; avatar?: string; picture?: string } | null
  userRecipeDetails?: DrugOrderLine[] | null
}

export interface DeliveryAddress {
  name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

export interface TrackingStep {
  time?: string
  context?: string
}

/** One parcel of a drug order; without `data` it has not been shipped yet. */
export interface ParcelTrack {
  /** 0 to 7, see the tracking-state texts. */
  state?: NumberOrText
  /** The tracking number. */
  nu?: string
  data?: TrackingStep[] | null
}

/** What quick prescribing sends to have the prescription reach the patient. */
export interface PrescriptionShareRequest {
  bizType: 'recipe'
  bizNo: Id
  type: 'SMS' | 'WX'
  toUserName: string
  toUserPhone: string
}
