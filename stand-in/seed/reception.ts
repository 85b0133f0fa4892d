// Demo data of the reception: the demo doctor's consultation orders of the three kinds and the drug
// requests, in every status the lists draw, with the details the order pages show.
import type { Id } from '@/types'
import { seedChat, type PatientRow } from './chat'

const FILES = 'https://file.velquor.example'


export interface ReceptionPrescription {
  diagnose: string
  drugs: string[]
  usages: { useMethod: string; frequency: string }[]
  createdTime: string
}

export interface StoredReceptionOrder {
  id: string
  doctorId: string
  patientId: Id
  userId: Id
  patientName: string
  sex: number
  age: number
  phone: string
  avatar: string
  /** The order status code, a text ("0", "18", "7777"). */
  status: string
  qStatus: number
  recipeStatus: number | null
  inquiryType: number
  /** 0 expert, 2 drug request. */
  orderType: number
  content: string
  ordereTime: string
  createdTime: string
  outTradeNo: string
  orderAmount: string
  orderComeFrom: string
  subTime: string
  duration: string
  isLookHosp: string
  report: string
  /** The drugs a drug request asks for. */
  drugs: { commodityName: string; commodityNum: number }[] | null
  prescription: ReceptionPrescription | null
  /** The conversation the order detail names, when the server has one. */
  convId: string
}

export const DEMO_DOCTOR_ID = '10001'

function patient(id: number, name: string, sex: number, age: number, phone: string, n: number): PatientRow {
  return {
    id,
    userId: id + 1000,
    name,
    sex,
    age,
    phone,
    avatar: `${FILES}/images/patient-${n}.png`,
    imAccId: `pat_r${id}`,
    userImAccId: `user_r${id}`,
    doctorId: 10001,
  }
}

/** Patients of the reception orders; 何平 left no phone number. */
export function receptionPatients(): PatientRow[] {
  return [
    patient(3201, '孙丽', 2, 34, '13700001101', 5),
    patient(3202, '周强', 1, 47, '13700001102', 6),
    patient(3203, '吴敏', 2, 29, '13700001103', 7),
    patient(3204, '郑浩', 1, 52, '13700001104', 8),
    patient(3205, '冯雪', 2, 38, '13700001105', 9),
    patient(3206, '何平', 1, 61, '', 10),
    patient(3207, '韩梅', 2, 26, '13700001107', 11),
    patient(3208, '曹阳', 1, 43, '13700001108', 12),
  ]
}

type Who = { id: Id; userId: Id; name: string; sex: number; age: number; phone: string; avatar: string }

const two = (n: number) => String(n).padStart(2, '0')

/** Fixed times, newest first: the demo's saved hospital is recognised by its seed. */
function timeAt(step: number): string {
  const minutes = 31 * 24 * 60 + 20 * 60 - step * 47
  const day = Math.floor(minutes / (24 * 60))
  const hour = Math.floor((minutes % (24 * 60)) / 60)
  return `2026-12-${two(day)} ${two(hour)}:${two(minutes % 60)}:00`
}

const COMPLAINTS = ['头晕三天，血压偏高', '反复咳嗽一周，夜间加重', '胃部隐痛，饭后明显', '失眠多梦两个月', '皮肤瘙痒起红疹', '腰背酸痛，久坐后加重', '血糖控制不理想', '咽喉肿痛伴低热']
export const KIND_NAMES = ['图文', '电话', '视频']
const AMOUNTS = ['30.00', '50.00', '80.00']
const PRESCRIPTION: ReceptionPrescription = {
  diagnose: '原发性高血压',
  drugs: ['硝苯地平控释片', '阿司匹林肠溶片'],
  usages: [
    { useMethod: '口服', frequency: '每日一次' },
    { useMethod: '口服', frequency: '每晚一次' },
  ],
  createdTime: '',
}

interface Spec {
  who: Who
  status: string
  qStatus: number
  recipeStatus?: number | null
  inquiryType: number
  orderType?: number
  report?: number
  subTime?: string
  convId?: string
  drugs?: { commodityName: string; commodityNum: number }[]
  isLookHosp?: string
}

function order(id: number, step: number, s: Spec): StoredReceptionOrder {
  const created = timeAt(step)
  const prescribed = s.qStatus === 2 || s.qStatus === 3
  const pictures = Array.from({ length: s.report ?? 0 }, (_, i) => `${FILES}/images/report-${id}-p${i + 1}.png`)
  return {
    id: String(id),
    doctorId: DEMO_DOCTOR_ID,
    patientId: s.who.id,
    userId: s.who.userId,
    patientName: s.who.name,
    sex: s.who.sex,
    age: s.who.age,
    phone: s.who.phone,
    avatar: s.who.avatar,
    status: s.status,
    qStatus: s.qStatus,
    recipeStatus: s.recipeStatus ?? null,
    inquiryType: s.inquiryType,
    orderType: s.orderType ?? 0,
    content: COMPLAINTS[id % COMPLAINTS.length],
    ordereTime: created,
    createdTime: created,
    outTradeNo: `VQ2026${String(id).padStart(8, '0')}`,
    orderAmount: AMOUNTS[s.inquiryType] ?? AMOUNTS[0],
    orderComeFrom: s.orderType === 2 ? '开药' : '专家',
    subTime: s.subTime ?? '',
    duration: ['三天', '一周', '一个月', '半年'][id % 4],
    isLookHosp: s.isLookHosp ?? (id % 2 ? '否' : '是'),
    report: pictures.join(','),
    drugs: s.drugs ?? null,
    prescription: prescribed ? { ...PRESCRIPTION, createdTime: created } : null,
    convId: s.convId ?? '',
  }
}

/** Status, progress and review of the generated orders, so every badge and hint shows somewhere. */
const RECEPTION_CYCLE: [status: string, qStatus: number, recipeStatus: number | null][] = [
  ['0', 0, null],
  ['1', 1, null],
  ['3', 0, null],
  ['7777', 0, null],
  ['18', 4, null],
  ['2', 2, 0],
  ['0', 0, null],
  ['2', 2, 4],
  ['15', 3, null],
  ['2', 2, 5],
  ['19', 4, null],
  ['20', 4, null],
]

/** Drug requests through all nine badge rules and both review hints. */
const DRUG_REQUESTS: [status: string, qStatus: number, recipeStatus: number | null][] = [
  ['3', 0, null],
  ['3', 1, null],
  ['1', 0, null],
  ['1', 1, null],
  ['1', 2, 0],
  ['1', 2, 1],
  ['1', 2, 4],
  ['7', 2, null],
  ['14', 4, null],
  ['4', 0, null],
  ['5', 0, null],
  ['7', 0, null],
  ['8', 3, null],
  ['1', 3, null],
  ['15', 3, null],
  ['14', 0, null],
  ['6', 0, null],
  ['1', 0, null],
  ['1', 1, null],
  ['1', 2, 1],
  ['1', 2, 0],
  ['15', 3, null],
]

const REQUESTED = [
  [{ commodityName: '硝苯地平控释片', commodityNum: 2 }],
  [
    { commodityName: '二甲双胍缓释片', commodityNum: 3 },
    { commodityName: '阿卡波糖片', commodityNum: 1 },
  ],
  [{ commodityName: '布洛芬缓释胶囊', commodityNum: 1 }],
]

/** A patient linked to a doctor by an accepted consultation (`patientDoctorAdd`). */
export interface PatientDoctorRow {
  doctorId: string
  patientId: string
  userId: string
  relationType: number
}

/** A conversation recorded as the doctor's conversation with a patient (`patientDoctorMsgAdd`). */
export interface PatientDoctorMsgRow {
  doctorId: string
  userId: string
  assisId: string
  patientId: string
  teamId: string
}

export interface ReceptionBook {
  receptionOrders: StoredReceptionOrder[]
  /** What the demo panel did last: the kind of the next new order and the next review's outcome. */
  receptionTurns: { kind: number; review: number }
  patientDoctorLinks: PatientDoctorRow[]
  patientDoctorMsgs: PatientDoctorMsgRow[]
  /** Orders whose cancellation the patient was told of. */
  cancelledOrders: string[]
}

export function seedReception(): ReceptionBook {
  const people = receptionPatients()
  const [sun, zhou, wu, zheng, feng, he, han, cao] = people.map((p) => ({ ...p }))
  // The chat's demo patients, whose conversations conv-501 to conv-503 carry the orders 9001 to 9003.
  const [wang, li, zhao] = seedChat().patients
  let step = 0
  const orders: StoredReceptionOrder[] = [
    // The newest: a waiting order of each kind, and each status the cards draw.
    order(9101, step++, { who: wang, status: '0', qStatus: 0, inquiryType: 0, report: 3, convId: 'conv-501', isLookHosp: '否' }),
    order(9102, step++, { who: sun, status: '0', qStatus: 0, inquiryType: 0, report: 1, isLookHosp: '是' }),
    order(9103, step++, { who: zhou, status: '0', qStatus: 0, inquiryType: 1, subTime: '2027-01-02 10:00-10:30' }),
    order(9104, step++, { who: he, status: '0', qStatus: 0, inquiryType: 1, subTime: '2027-01-02 14:00-14:30' }),
    order(9105, step++, { who: wu, status: '0', qStatus: 0, inquiryType: 2, subTime: '2027-01-03 09:00-09:30', report: 2 }),
    order(9106, step++, { who: zheng, status: '1', qStatus: 1, inquiryType: 0 }),
    order(9107, step++, { who: feng, status: '3', qStatus: 0, inquiryType: 0 }),
    order(9108, step++, { who: han, status: '7777', qStatus: 0, inquiryType: 2 }),
    order(9109, step++, { who: cao, status: '18', qStatus: 4, inquiryType: 0 }),
    order(9110, step++, { who: sun, status: '2', qStatus: 2, recipeStatus: 0, inquiryType: 0 }),
    order(9111, step++, { who: zhou, status: '2', qStatus: 2, recipeStatus: 4, inquiryType: 1 }),
    order(9112, step++, { who: wu, status: '2', qStatus: 2, recipeStatus: 5, inquiryType: 0 }),
    order(9113, step++, { who: zheng, status: '15', qStatus: 3, inquiryType: 2 }),
    order(9114, step++, { who: feng, status: '19', qStatus: 4, inquiryType: 1 }),
    order(9115, step++, { who: han, status: '20', qStatus: 4, inquiryType: 0 }),
    // The consultations behind the chat's demo conversations.
    order(9001, step++, { who: wang, status: '1', qStatus: 1, inquiryType: 0, convId: 'conv-501', report: 2 }),
    order(9002, step++, { who: li, status: '1', qStatus: 1, inquiryType: 1, convId: 'conv-502' }),
    order(9003, step++, { who: zhao, status: '2', qStatus: 2, recipeStatus: 4, inquiryType: 2, convId: 'conv-503' }),
    order(9160, step++, { who: wang, status: '1', qStatus: 1, inquiryType: 2, convId: 'conv-501' }),
  ]
  const others = [sun, zhou, wu, zheng, feng, cao, han]
  for (let i = 0; i < 33; i++) {
    const [status, qStatus, recipeStatus] = RECEPTION_CYCLE[i % RECEPTION_CYCLE.length]
    orders.push(order(9116 + i, step++, { who: others[i % others.length], status, qStatus, recipeStatus, inquiryType: i % 3, report: i % 4 === 0 ? 1 : 0 }))
  }
  DRUG_REQUESTS.forEach(([status, qStatus, recipeStatus], i) => {
    orders.push(
      order(9201 + i, 2 + i * 2, {
        who: others[(i + 3) % others.length],
        status,
        qStatus,
        recipeStatus,
        inquiryType: i % 5 === 4 ? 1 : 0,
        orderType: 2,
        drugs: REQUESTED[i % REQUESTED.length],
      }),
    )
  })
  return { receptionOrders: orders, receptionTurns: { kind: 0, review: 0 }, patientDoctorLinks: [], patientDoctorMsgs: [], cancelledOrders: [] }
}
