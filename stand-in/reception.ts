// The hospital's side of the reception: the orders a doctor lists and opens, accepting and refusing
// them, and what the demo panel makes happen to them.
import { sameId } from '@/common/ids'
import type { ConsultationOrder, ConsultationOrderDetail, ConversationRecord, ConversationRef, DoctorProfile, Id } from '@/types'
import { hospital } from './hospital'
import { reviewNewestIssued, unreviewed } from './issuedRecipes'
import { accountsOf, memberAccount, patientOfConversation } from './chat'
import { DEMO_DOCTOR_ID, KIND_NAMES, receptionPatients, type StoredReceptionOrder } from './seed/reception'

const ENDED_STATUS = ['7', '8', '14', '15', '7777', '18', '19', '20']

export function ended(o: StoredReceptionOrder): boolean {
  return o.qStatus === 3 || o.qStatus === 4 || ENDED_STATUS.includes(o.status)
}

/** The reception lists' tab filters ("0", "1", "2") and the drug-request list's (1, 3). */
function matchesFilter(o: StoredReceptionOrder, drugRequests: boolean, status: string): boolean {
  if (status === '') return true
  if (drugRequests) {
    if (status === '1') return !ended(o)
    if (status === '3') return ended(o)
    return false
  }
  if (status === '0') return o.status === '0' && o.qStatus === 0
  if (status === '1') return (o.qStatus === 1 || o.qStatus === 2) && !ended(o)
  if (status === '2') return ended(o)
  return false
}

export interface ListQuery {
  pageNo: number
  pageSize: number
  status: string
  orderType: string
  inquiry: string
}

export function ordersOf(doctor: DoctorProfile): StoredReceptionOrder[] {
  const h = hospital()
  const own = h.receptionOrders.filter((o) => sameId(o.doctorId, doctor.id))
  // A consultation its doctor ended in the chat room is finished.
  for (const o of own) {
    if (h.questionStatus.get(o.id) !== 3 || o.qStatus === 3) continue
    o.qStatus = 3
    o.status = '15'
  }
  return own
}

export function orderOf(doctor: DoctorProfile, id: unknown): StoredReceptionOrder | undefined {
  return ordersOf(doctor).find((o) => sameId(o.id, id as string))
}

/** A list row; both names of the status field are sent, as the two cards read one each. */
function row(o: StoredReceptionOrder): ConsultationOrder {
  return {
    id: o.id,
    patientId: o.patientId,
    userId: o.userId,
    patientName: o.patientName,
    patientAvatar: o.avatar,
    avatar: o.avatar,
    sex: o.sex,
    age: o.age,
    ostatus: o.status,
    oStatus: o.status,
    qStatus: o.qStatus,
    recipeStatus: o.recipeStatus,
    inquiryType: o.inquiryType,
    orderType: o.orderType,
    content: o.content,
    ordereTime: o.ordereTime,
    createdTime: o.createdTime,
  }
}

export function listPage(doctor: DoctorProfile, q: ListQuery) {
  const drugRequests = q.orderType === '2'
  const rows = ordersOf(doctor)
    .filter((o) => String(o.orderType) === (drugRequests ? '2' : '0'))
    .filter((o) => q.inquiry === '' || String(o.inquiryType) === q.inquiry)
    .filter((o) => matchesFilter(o, drugRequests, q.status))
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
  const size = Math.min(100, Math.max(1, q.pageSize || 20))
  const current = Math.max(1, q.pageNo || 1)
  return {
    records: rows.slice((current - 1) * size, current * size).map(row),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
    current,
  }
}

// ---- conversations ---------------------------------------------------------------------------------

/** The doctor's consultation conversation whose members all are among the ids sent, in any order. */
export function latestConversation(doctor: DoctorProfile, ids: unknown[]): ConversationRef | null {
  const h = hospital()
  const patient = h.patients.find((p) => sameId(p.doctorId, doctor.id) && ids.some((id) => sameId(id as Id, p.id)))
  if (!patient) return null
  const sent = new Set(ids.map((id) => memberAccount(doctor, patient, id)).filter((a): a is string => Boolean(a)))
  const own = String(doctor.imAccId ?? '')
  const conv = h.conversations.find((c) => {
    if (c.convType !== 1 || !c.imConvId) return false
    const members = accountsOf(c, doctor)
    // A team the doctor has left is no longer theirs.
    return members.includes(own) && members.every((m) => sent.has(m))
  })
  return conv ? { imConvId: String(conv.imConvId), convId: conv.convId } : null
}

function conversationOfPatient(doctor: DoctorProfile, patientId: Id): ConversationRecord | undefined {
  return hospital().conversations.find(
    (c) => c.convType === 1 && Boolean(c.imConvId) && sameId(patientOfConversation(c)?.id, patientId) && accountsOf(c, doctor).includes(String(doctor.imAccId ?? '')),
  )
}

/** The chat room finds the order behind its conversation; the newest link wins where none is asked for. */
function linkOrder(o: StoredReceptionOrder, conv: ConversationRecord): void {
  const links = hospital().consultationLinks
  const convId = String(conv.convId)
  if (links.some((l) => sameId(l.convId, convId) && sameId(l.orderId, o.id))) return
  links.unshift({ convId, orderId: o.id, patientId: o.patientId, extParam: '{}' })
}

/** A conversation recorded for a patient: it holds the patient's consultation under way. */
export function recordConversation(doctor: DoctorProfile, patientId: Id, teamId: string): void {
  const conv = hospital().conversations.find((c) => c.convType === 1 && sameId(c.imConvId, teamId))
  const order = ordersOf(doctor)
    .filter((o) => sameId(o.patientId, patientId) && o.status === '1')
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime))[0]
  if (conv && order) linkOrder(order, conv)
}

function convIdOf(o: StoredReceptionOrder): Id | undefined {
  return hospital().consultationLinks.find((l) => sameId(l.orderId, o.id))?.convId ?? (o.convId || undefined)
}

export function detailOf(o: StoredReceptionOrder, doctor: DoctorProfile): ConsultationOrderDetail {
  return {
    convId: convIdOf(o),
    patient: { id: o.patientId, userId: o.userId, patientName: o.patientName, sex: o.sex, phone: o.phone },
    doctor: { id: doctor.id, assisId: doctor.assisId, phone: doctor.phone },
    orderinfo: {
      id: o.id,
      outTradeNo: o.outTradeNo,
      orderTime: o.ordereTime,
      orderAmount: o.orderAmount,
      orderComeFrom: o.orderComeFrom,
      inquiryType: KIND_NAMES[o.inquiryType] ?? '',
      status: o.status,
      orderType: o.orderType,
    },
    orderDetail: {
      subTime: o.subTime,
      duration: o.duration,
      isLookHosp: o.isLookHosp,
      content: o.content,
      report: o.report,
      drugQuestionReq: o.drugs ? { commodityList: o.drugs.map((d) => ({ ...d })) } : null,
    },
    userRecipe: o.prescription
      ? { diagnose: o.prescription.diagnose, DrRecipeContents: o.prescription.usages.map((u) => ({ ...u })), createdTime: o.prescription.createdTime }
      : null,
    commodityDetailReqs: o.prescription ? { records: o.prescription.drugs.map((name) => ({ name })) } : { records: [] },
  }
}

/** Accepting (1) or refusing (4); the reason when the order cannot take it. */
export function receive(doctor: DoctorProfile, o: StoredReceptionOrder, status: number): string | null {
  if (status === 1) {
    if (ended(o) || o.status === '3') return '该订单已失效，无法接诊'
    o.status = '1'
    if (o.qStatus === 0) o.qStatus = 1
    const conv = conversationOfPatient(doctor, o.patientId)
    if (conv) linkOrder(o, conv)
    return null
  }
  if (status === 4) {
    if (o.status !== '0' || o.qStatus !== 0) return '该订单当前无法退诊'
    o.qStatus = 4
    o.status = '18'
    return null
  }
  return '接诊状态有误'
}

// ---- the demo panel --------------------------------------------------------------------------------

const NEW_COMPLAINTS = ['发热两天，体温38.2℃', '胸闷气短，活动后加重', '孩子腹泻三次', '复诊：血压控制情况']

/** A paid order waiting for the doctor, of the next kind in turn (text, phone, video); gives its kind. */
export function addWaitingOrder(): number {
  const h = hospital()
  const n = ++h.receptionTurns.kind
  const kind = (n - 1) % 3
  const people = receptionPatients().filter((p) => p.phone !== '')
  const who = people[n % people.length]
  // After the seeded orders, one minute apart, so the newest stands first.
  const created = `2026-12-31 ${String(21 + (Math.floor(n / 60) % 3)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}:00`
  const id = String(9300 + n)
  h.receptionOrders.push({
    id,
    doctorId: DEMO_DOCTOR_ID,
    patientId: who.id,
    userId: who.userId,
    patientName: who.name,
    sex: who.sex,
    age: who.age,
    phone: who.phone,
    avatar: who.avatar,
    status: '0',
    qStatus: 0,
    recipeStatus: null,
    inquiryType: kind,
    orderType: 0,
    content: NEW_COMPLAINTS[n % NEW_COMPLAINTS.length],
    ordereTime: created,
    createdTime: created,
    outTradeNo: `VQ2027${id.padStart(8, '0')}`,
    orderAmount: ['30.00', '50.00', '80.00'][kind],
    orderComeFrom: '专家',
    subTime: kind === 0 ? '' : '2027-01-04 15:00-15:30',
    duration: '两天',
    isLookHosp: '否',
    report: '',
    drugs: null,
    prescription: null,
    convId: '',
  })
  return kind
}

/**
 * The pharmacist decides on the newest prescription still under review: passed, then failed, in turn.
 * The consultation card reads a pass as 4 and a failure as 5, the drug-request card as 1 and 4. The
 * newest issued prescription not yet reviewed takes the same decision.
 */
export function reviewNewest(): 'passed' | 'failed' {
  const h = hospital()
  const open = h.receptionOrders.filter((o) => o.qStatus === 2 && o.recipeStatus === 0 && !ended(o))
  const waitingIssued = h.issuedRecipes.some((r) => unreviewed(r.status))
  if (!open.length && !waitingIssued) throw new Error('[stand-in] 没有待审核的处方')
  const pass = h.receptionTurns.review % 2 === 0
  h.receptionTurns.review += 1
  if (open.length) {
    const newest = open.reduce((a, b) => (b.createdTime > a.createdTime ? b : a))
    if (newest.orderType === 2) newest.recipeStatus = pass ? 1 : 4
    else newest.recipeStatus = pass ? 4 : 5
  }
  reviewNewestIssued(pass)
  return pass ? 'passed' : 'failed'
}

/** Older orders of every kind and status until the doctor has `total` consultation orders (the bench's long list). */
export function fillOrders(total: number): void {
  const h = hospital()
  const own = h.receptionOrders.filter((o) => o.orderType === 0)
  const models = own.slice(0, 15)
  for (let n = own.length; n < total; n++) {
    const model = models[n % models.length]
    const day = 28 - Math.floor(n / 96)
    const minutes = (n * 15) % (24 * 60)
    const created = `2026-11-${String(Math.max(1, day)).padStart(2, '0')} ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
    h.receptionOrders.push({ ...structuredClone(model), id: String(50000 + n), convId: '', createdTime: created, ordereTime: created })
  }
}
