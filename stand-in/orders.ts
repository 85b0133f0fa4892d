// The stand-in's order records: consultation orders and the one list of drug orders (quick prescribing
// adds to it), who may read whose orders, the list filters, and what the demo makes the patient side do.
import { hospital, newId, sameId } from './hospital'
import { teamMember } from './team'
import { statusCode } from '@/common/orderStatus'
import { centsToText, toCents } from '@/utils/money'
import { dateTimeText, dayText } from '@/utils/dates'
import type { StoredRecipe } from './seed/recipes'
import type {
  ConsultationOrderRecord,
  ConsultationOrderRow,
  DoctorProfile,
  DrugOrder,
  DrugOrderLine,
  DrugOrderRow,
  Id,
  NumberOrText,
  ParcelTrack,
} from '@/types'

export interface StoredConsultationOrder extends ConsultationOrderRecord {
  orderId: string
  doctorId: string
}

export interface StoredDrugOrder extends DrugOrder {
  id: string
  doctorId: string
  salesmanName: string
  parcels: ParcelTrack[]
  /** A quick prescription's patient as its form gave them (sex "1", "2" or ''); kept by the server only. */
  patient?: QuickOrderPatient
}

export interface QuickOrderPatient {
  patientName: string
  sex: string
  age: string
  phone: string
}

/** The doctors whose orders this doctor may read: themselves and the doctors of their team. */
export function mayReadOrdersOf(doctor: DoctorProfile, doctorId: unknown): boolean {
  if (typeof doctorId !== 'string' && typeof doctorId !== 'number') return false
  if (sameId(doctor.id, doctorId)) return true
  return teamMember(doctor.id, doctorId) !== undefined
}

/** Adds a drug order to the one list; it gets an id when it has none. */
export function addDrugOrder(order: Omit<StoredDrugOrder, 'id'> & { id?: string }): StoredDrugOrder {
  const stored: StoredDrugOrder = { ...order, id: order.id ?? newId('YP') }
  hospital().drugOrders.push(stored)
  return stored
}

/**
 * The drug order a quick prescription makes: the stored prescription's drugs priced from the
 * catalogue, unpaid, for the patient of the quick form. Its id is numeric, as the server's are.
 */
export function addQuickDrugOrder(
  doctor: DoctorProfile,
  recipe: StoredRecipe,
  patient: QuickOrderPatient,
  now = new Date(),
  userRecipeId: string = newId(),
): StoredDrugOrder {
  const herbal = statusCode(recipe.category) === 5
  const lines: DrugOrderLine[] = recipe.drRecipeDetails.map((line) => {
    const drug = hospital().commodities.find((c) => sameId(c.id, line.commodityId))
    const detail = drug?.commodityDetail ?? {}
    return {
      patientName: patient.patientName,
      commodityName: drug?.name,
      manufacturer: typeof detail.manufacturer === 'string' ? detail.manufacturer : '',
      specification: drug?.specification,
      commodityPrice: drug?.price,
      commodityNum: line.commodityNum,
      unit: herbal ? 'g' : detail.unit,
      commodityType: herbal ? 5 : 4,
      onceDosageCount: line.onceDosageCount,
      dosage: line.onceDosage,
      onceDosageUnit: line.onceDosageUnit,
      frequency: line.frequency ?? recipe.frequency,
      remarks: line.remarks,
      useMethod: line.useMethod ?? recipe.useMethod,
    }
  })
  const perDose = lines.reduce((sum, l) => sum + (toCents(l.commodityPrice, 'round') ?? 0) * (Number(l.commodityNum) || 0), 0)
  const doses = herbal ? Math.max(1, Number(recipe.medicamentCount) || 1) : 1
  return addDrugOrder({
    id: newId(),
    doctorId: String(doctor.id),
    salesmanName: '',
    status: 3,
    orderAmount: centsToText(perDose * doses),
    orderTime: dateTimeText(now),
    addressId: '',
    userRecipeId,
    userRecipe: { diagnose: recipe.diagnose, ...(herbal ? { singleMedicamentPrice: centsToText(perDose), medicamentCount: doses } : {}) },
    doctor: { doctorName: doctor.doctorName, avatar: '', picture: doctor.picture },
    parcels: [],
    userRecipeDetails: lines,
    patient: { ...patient },
  })
}

export function readableConsultationOrder(doctor: DoctorProfile, orderId: unknown): StoredConsultationOrder | undefined {
  return hospital().consultationOrders.find((o) => sameId(o.orderId, orderId as Id) && mayReadOrdersOf(doctor, o.doctorId))
}

export function readableDrugOrder(doctor: DoctorProfile, id: unknown): StoredDrugOrder | undefined {
  return hospital().drugOrders.find((o) => sameId(o.id, id as Id) && mayReadOrdersOf(doctor, o.doctorId))
}

export interface OrderFilter {
  doctorId?: unknown
  status?: unknown
  queryTimeType?: unknown
  orderTimeStart?: unknown
  orderTimeEnd?: unknown
}

/** Monday of the week of that day, at midnight. */
function weekStart(now: Date): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  return d
}

/** Whether an order of that time and status passes the list's filter. */
export function passesFilter(order: { orderTime?: string; status?: NumberOrText }, q: OrderFilter, now = new Date()): boolean {
  const time = order.orderTime ?? ''
  const type = statusCode(q.queryTimeType)
  if (type === 1 && !time.startsWith(dayText(now))) return false
  if (type === 2 && time < dayText(weekStart(now))) return false
  if (type === 3 && time < dayText(new Date(now.getFullYear(), now.getMonth(), 1))) return false
  if (typeof q.orderTimeStart === 'string' && q.orderTimeStart !== '' && time < q.orderTimeStart) return false
  if (typeof q.orderTimeEnd === 'string' && q.orderTimeEnd !== '' && time > q.orderTimeEnd) return false
  if (q.status === undefined || q.status === null || q.status === '') return true
  const wanted = statusCode(q.status)
  return wanted !== null && statusCode(order.status) === wanted
}

/** The orders of the filter, newest first, with the money total of them all. */
export function filtered<T extends { orderTime?: string; status?: NumberOrText; orderAmount?: NumberOrText; doctorId: string }>(
  orders: T[],
  q: OrderFilter,
): { rows: T[]; total: string } {
  const rows = orders
    .filter((o) => sameId(o.doctorId, q.doctorId as Id) && passesFilter(o, q))
    .sort((a, b) => (b.orderTime ?? '').localeCompare(a.orderTime ?? ''))
  const cents = rows.reduce((sum, o) => sum + (toCents(o.orderAmount, 'round') ?? 0), 0)
  return { rows, total: centsToText(cents) }
}

export function consultationRow(o: StoredConsultationOrder): ConsultationOrderRow {
  return { orderId: o.orderId, inquiryType: String(o.inquiryType ?? ''), orderAmount: o.orderAmount, orderTime: o.orderTime, patientName: o.patientName }
}

export function consultationRecord(o: StoredConsultationOrder): ConsultationOrderRecord {
  const { doctorId: _doctor, ...record } = o
  return structuredClone(record)
}

export function drugOrderRow(o: StoredDrugOrder): DrugOrderRow {
  const lines = Array.isArray(o.userRecipeDetails)
    ? o.userRecipeDetails.map((l) => ({
        patientName: l.patientName,
        commodityName: l.commodityName,
        commodityPrice: l.commodityPrice,
        commodityNum: l.commodityNum,
        unit: l.unit,
        commodityType: l.commodityType,
      }))
    : o.userRecipeDetails
  return { orderId: o.id, status: o.status, orderAmount: o.orderAmount, orderTime: o.orderTime, salesmanName: o.salesmanName, userRecipeDetails: lines }
}

export function drugOrderOf(o: StoredDrugOrder): DrugOrder {
  const { doctorId: _doctor, salesmanName: _salesman, parcels: _parcels, patient: _patient, ...order } = o
  return structuredClone(order)
}

function demoDoctorId(): string {
  return String(hospital().doctors[0]?.id ?? '')
}

/** The demo doctor's oldest order in that status. */
function oldest(status: number): StoredDrugOrder | undefined {
  return hospital()
    .drugOrders.filter((o) => sameId(o.doctorId, demoDoctorId()) && statusCode(o.status) === status)
    .sort((a, b) => (a.orderTime ?? '').localeCompare(b.orderTime ?? ''))[0]
}

/** The patient pays the oldest unpaid drug order. */
export function payOldestUnpaid(): StoredDrugOrder {
  const order = oldest(3)
  if (!order) throw new Error('[stand-in] 没有未支付的药品订单')
  order.status = 5
  return order
}

/** The pharmacy ships the oldest paid drug order, in two parcels. */
export function shipOldestPaid(now = new Date()): StoredDrugOrder {
  const order = oldest(5)
  if (!order) throw new Error('[stand-in] 没有已支付待发货的药品订单')
  const t = (minutesAgo: number) => dateTimeText(new Date(now.getTime() - minutesAgo * 60000))
  order.status = 12
  order.parcels = [
    {
      state: 1,
      nu: `SF${String(order.id).replace(/\D/g, '').padStart(10, '0')}`,
      data: [
        { time: t(5), context: '快件已被速达快递揽收，准备发往转运中心' },
        { time: t(30), context: '药房已打包完成，等待快递揽收' },
      ],
    },
    { state: 0, nu: '', data: null },
  ]
  return order
}

/** Many old ready-made drug orders of the demo doctor, for measuring long lists. */
export function manyDrugOrders(count: number, now = new Date()): number {
  const doctorId = demoDoctorId()
  const start = new Date(now.getFullYear() - 1, now.getMonth(), 1, 9, 0, 0)
  for (let i = 0; i < count; i++) {
    addDrugOrder({
      doctorId,
      salesmanName: '周敏',
      status: 15,
      orderAmount: '36.80',
      orderTime: dateTimeText(new Date(start.getTime() - i * 3600000)),
      addressId: 'AD01',
      userRecipeId: `CF-M${i}`,
      userRecipe: { diagnose: '高血压' },
      doctor: null,
      parcels: [],
      userRecipeDetails: [
        { patientName: `患者${i}`, commodityName: '苯磺酸氨氯地平片', commodityPrice: '18.40', commodityNum: 2, unit: '盒', commodityType: 4 },
      ],
    })
  }
  return hospital().drugOrders.length
}
