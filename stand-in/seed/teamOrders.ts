// Orders of the demo team's doctors, joined to the order records: 许言's consultations of every kind
// and drug orders in every state the cards tell apart, from today back to before this month, and a
// few of another team doctor. Times are fixed within a day, like the rest of the orders.
import type { DrugOrderLine } from '@/types'
import type { StoredConsultationOrder, StoredDrugOrder } from '../orders'
import { orderTimes, TEAM_DOCTOR, type Day } from './orders'
import { LONG_NAMED } from './team'

interface OrderSeed {
  consultationOrders: StoredConsultationOrder[]
  drugOrders: StoredDrugOrder[]
}

const PATIENTS = ['周丽', '吴刚', '郑芳', '王磊', '冯敏', '陈晨']
const DAYS: Day[] = ['today', 'week', 'month', 'lastMonth', 'earlier']

/** The order records with the team's orders added to them. */
export function withTeamOrders<T extends OrderSeed>(orders: T, now = new Date()): T {
  const at = orderTimes(now)
  const patient = (i: number) => PATIENTS[i % PATIENTS.length]

  const consultation = (doctorId: string, orderId: string, i: number, day: Day, hh: number): StoredConsultationOrder => ({
    doctorId,
    orderId,
    status: [15, 5, 3, 8][i % 4],
    orderComeFrom: i % 3,
    inquiryType: String(i % 3),
    doctorName: doctorId === TEAM_DOCTOR ? '许言' : '欧阳慕容思远长名字',
    jobGrade: 1,
    hospName: '第二人民医院',
    departmentName: '心血管内科',
    patientName: patient(i),
    sex: (i % 2) + 1,
    age: 30 + i,
    isLookHosp: i % 2,
    content: '复诊，血压控制情况咨询',
    orderTime: at(day, hh, (i * 7) % 60),
    payTime: at(day, hh, (i * 7) % 60),
    orderAmount: [30, 50, 80][i % 3],
    payType: i % 2,
    billing: '无需发票',
  })
  // 34 consultations of 许言 over every time bucket, more than a page of 30 in all.
  const consultations = Array.from({ length: 34 }, (_, i) =>
    consultation(TEAM_DOCTOR, `WZ19${String(10 + i)}`, i, DAYS[Math.floor(i / 7)] ?? 'earlier', 8 + (i % 10)),
  )
  consultations.push(consultation(LONG_NAMED, 'WZ1960', 0, 'today', 9), consultation(LONG_NAMED, 'WZ1961', 1, 'week', 15))

  const western = (name: string, fields: Partial<DrugOrderLine> = {}): DrugOrderLine => ({
    patientName: name,
    commodityName: '缬沙坦胶囊',
    specification: '80mg*14粒',
    commodityPrice: '21.00',
    commodityNum: 2,
    unit: '盒',
    commodityType: 4,
    onceDosageCount: 1,
    onceDosageUnit: '粒',
    frequency: '每日一次',
    useMethod: '口服',
    ...fields,
  })
  const herb = (name: string, commodityName: string, commodityNum: number): DrugOrderLine => ({
    patientName: name,
    commodityName,
    commodityNum,
    unit: 'g',
    commodityPrice: '0.30',
    commodityType: 5,
    useMethod: '水煎服',
    frequency: '每日两次',
  })
  const drug = (
    id: string,
    status: number | string,
    day: Day,
    hh: number,
    lines: DrugOrderLine[] | null,
    amount = '42.00',
  ): StoredDrugOrder => ({
    id,
    doctorId: TEAM_DOCTOR,
    salesmanName: '钱进',
    status,
    orderAmount: amount,
    orderTime: at(day, hh),
    addressId: 'AD01',
    userRecipeId: `CF${id.slice(2)}`,
    userRecipe: { diagnose: '原发性高血压' },
    doctor: { doctorName: '许言' },
    parcels: [],
    userRecipeDetails: lines,
  })
  const drugs: StoredDrugOrder[] = [
    drug('YP2910', 3, 'today', 9, [western('周丽')]),
    drug('YP2911', 5, 'today', 8, [
      western('吴刚', { commodityName: '瑞舒伐他汀钙片（进口）', commodityNum: 1 }),
      western('吴刚', { commodityName: '阿司匹林肠溶片' }),
    ]),
    drug('YP2912', '8', 'today', 7, [herb('郑芳', '黄芪', 15), herb('郑芳', '党参', 10), herb('郑芳', '白术', 12)], '111.00'),
    drug('YP2913', 1, 'week', 20, [western('王磊')]),
    drug('YP2914', 8001, 'week', 15, [western('冯敏')]),
    drug('YP2915', 7777, 'week', 11, [western('陈晨')]),
    drug('YP2916', 1101, 'month', 16, [western('周丽'), western('周丽', { commodityName: '阿托伐他汀钙片' })]),
    drug('YP2917', 9999, 'month', 10, [western('吴刚')]),
    drug('YP2918', 15, 'lastMonth', 14, [western('郑芳')]),
    drug('YP2919', 4321, 'lastMonth', 9, [western('王磊')]),
    // A row the pharmacy left without lines.
    drug('YP2920', 5, 'earlier', 18, null, '0'),
    drug('YP2921', 3, 'earlier', 9, [herb('冯敏', '金银花', 10), western('冯敏')]),
  ]

  return {
    ...orders,
    consultationOrders: [...orders.consultationOrders, ...consultations],
    drugOrders: [...orders.drugOrders, ...drugs],
  }
}
