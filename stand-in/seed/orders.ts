// Demo order records of the demo doctor (10001): consultation orders and drug orders from today back to
// before this month, in every kind and status the order screens tell apart, with addresses and parcels.
// Times are fixed within a day, so the saved demo hospital stays valid until midnight.
import type { DeliveryAddress, DrugOrderLine, ParcelTrack } from '@/types'
import { dateTimeText } from '@/utils/dates'
import type { StoredConsultationOrder, StoredDrugOrder } from '../orders'

/**
 * Builds consultation orders, drug orders and delivery addresses whose dates are worked out from a
 * given moment. days turns that moment into five dates, orderTimes turns a date's name and an hour
 * into text, and seedOrders stamps its orders through that function. Small builders inside
 * seedOrders fill in default fields, so each listed order spells out mainly what sets it apart.
 * Drug orders point to addresses by addressId, and the exported ids name orders that have to stay
 * in the list.
 */
const FILES = 'https://file.velquor.example'
/**
 * Default owner of each order; a record for another doctor overrides doctorId.
 */
const DOCTOR = '10001'
/** A doctor of the demo doctor's team (listed with the team's doctors), and one outside it. */
export const TEAM_DOCTOR = '10050'
export const OTHER_DOCTOR = '10009'

/** The demo doctor's oldest unpaid drug order: "患者支付" pays it, then "药品发货" ships it. */
export const OLDEST_UNPAID = 'YP2001'
/** The quick prescription's order. */
export const QUICK_ORDER = 'YP2020'
/** A drug order shipped in three parcels. */
export const THREE_PARCELS = 'YP2006'
/** A herbal drug order at 12.5 a dose. */
export const HERBAL_ORDER = 'YP2003'

/** Days the demo spreads its orders over: today, earlier this week, earlier this month, and before. */
function days(now: Date) {
  // Dropping the time of day gives local midnight, so any two calls on the same day yield the same
  // dates.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const week = new Date(today)
  // Goes back to Monday. getDay() counts Sunday as 0, so (0 + 6) % 7 steps back 6 days, Monday 0
  // and Wednesday 2. setDate accepts zero or negative days and rolls into the previous month.
  week.setDate(week.getDate() - ((week.getDay() + 6) % 7))
  const month = new Date(today.getFullYear(), today.getMonth(), 1)
  // Counts back from the first of the month, with Date rolling the day over. In March 2026,
  // before(12) is 17 February and before(45) is 15 January.
  const before = (n: number) => new Date(month.getFullYear(), month.getMonth(), 1 - n)
  // 12 days back always lands in the previous month and 45 in the one before it, whatever the
  // month lengths. The others may coincide or swap: on a Monday week equals today, on the 1st
  // month equals today, and early in a month week can come before month.
  return { today, week, month, lastMonth: before(12), earlier: before(45) }
}

/**
 * Taken from the result of days, so a date added there becomes a valid name here by itself.
 */
export type Day = keyof ReturnType<typeof days>

/** An order time on one of those days, at a fixed hour. */
export function orderTimes(now: Date): (day: Day, hh: number, mm?: number) => string {
  // Worked out once, so all times made by one returned function share the same base dates, even if
  // midnight passes meanwhile.
  const d = days(now)
  return (day, hh, mm = 0) => {
    // setHours changes a Date in place; without this copy one order's hour would be written into
    // the shared base date.
    const t = new Date(d[day])
    t.setHours(hh, mm, 0)
    return dateTimeText(t)
  }
}

/**
 * Pass now to get a fixed result; by default the dates follow the current day. Hours do not depend
 * on the time in now, so an order of today may lie later than now.
 */
export function seedOrders(now = new Date()) {
  const at = orderTimes(now)

  const doctorName = '林清'
  // The spread comes last, so a given field wins over its default even when it is empty: WZ1003
  // passes doctorName '' and has no doctor's name. payTime stays '' unless the order sets it.
  const record = (fields: Partial<StoredConsultationOrder> & { orderId: string }): StoredConsultationOrder => ({
    doctorId: DOCTOR,
    orderComeFrom: 0,
    inquiryType: 0,
    doctorName,
    doctorAvatar: `${FILES}/images/demo-doctor.png`,
    jobGrade: 1,
    hospName: 'Velquor互联网医院',
    departmentName: '全科医疗科',
    sex: 1,
    age: 45,
    isLookHosp: 0,
    content: '头晕乏力一周，血压偏高',
    payType: 0,
    billing: '无需发票',
    payTime: '',
    ...fields,
  })

  // Value types vary between records: inquiryType is '0' in one and 2 in another, orderAmount is
  // 30, '50' or '80.00'. Code that reads them has to accept numbers and strings alike. The last
  // two orders belong to other doctors, so a list for one doctor must filter by doctorId.
  const consultationOrders: StoredConsultationOrder[] = [
    record({ orderId: 'WZ1001', status: 15, inquiryType: '0', orderAmount: 30, orderTime: at('today', 9, 12), payTime: at('today', 9, 13), patientName: '王小明', content: '最近血压一直在150左右，吃药后仍然头晕' }),
    record({ orderId: 'WZ1002', status: 1, inquiryType: '1', orderComeFrom: 1, orderAmount: '50', orderTime: at('today', 8, 40), payTime: at('today', 8, 41), patientName: '李芳', sex: 2, age: 32, isLookHosp: 1, payType: 1 }),
    record({ orderId: 'WZ1003', status: 0, inquiryType: 2, orderAmount: '80.00', orderTime: at('today', 7, 55), payTime: at('today', 7, 56), patientName: '赵建国', age: 67, doctorName: '', content: '十二个字的病情描述正好够了' }),
    record({ orderId: 'WZ1004', status: 3, inquiryType: '0', orderComeFrom: 2, orderAmount: 30, orderTime: at('week', 20, 5), patientName: '陈静', sex: 2, age: 28 }),
    record({ orderId: 'WZ1005', status: 4, inquiryType: '1', orderAmount: 50, orderTime: at('week', 18, 30), patientName: '刘洋', age: 39 }),
    record({ orderId: 'WZ1006', status: 5, inquiryType: '2', orderAmount: 80, orderTime: at('week', 15, 20), payTime: at('week', 15, 21), patientName: '孙丽', sex: 2, age: 51 }),
    record({ orderId: 'WZ1007', status: 7777, inquiryType: '0', orderAmount: 30, orderTime: at('week', 11, 0), patientName: '周强', age: 44 }),
    record({ orderId: 'WZ1008', status: 14, inquiryType: '1', orderAmount: 50, orderTime: at('month', 16, 45), patientName: '吴敏', sex: 2, age: 36 }),
    record({ orderId: 'WZ1009', status: 8, inquiryType: '2', orderAmount: 80, orderTime: at('month', 10, 10), payTime: at('month', 10, 11), patientName: '郑伟', age: 58 }),
    record({ orderId: 'WZ1010', status: 8001, inquiryType: '0', orderAmount: '19.9', orderTime: at('lastMonth', 14, 0), payTime: at('lastMonth', 14, 1), patientName: '冯雪', sex: 2, age: 25 }),
    record({ orderId: 'WZ1011', status: 18, inquiryType: '1', orderAmount: 50, orderTime: at('lastMonth', 9, 30), payTime: at('lastMonth', 9, 31), patientName: '蒋涛', age: 47 }),
    record({ orderId: 'WZ1012', status: 15, inquiryType: '2', orderComeFrom: 1, orderAmount: 80, orderTime: at('earlier', 19, 15), payTime: at('earlier', 19, 16), patientName: '韩梅', sex: 2, age: 62, isLookHosp: 1 }),
    record({ orderId: 'WZ1013', status: 5, inquiryType: '0', orderAmount: 30, orderTime: at('earlier', 8, 20), payTime: at('earlier', 8, 21), patientName: '杨帆', age: 19, payType: 1 }),
    record({ doctorId: TEAM_DOCTOR, orderId: 'WZ1901', status: 15, inquiryType: '0', orderAmount: 40, orderTime: at('today', 10, 0), patientName: '团队患者', doctorName: '许言' }),
    record({ doctorId: OTHER_DOCTOR, orderId: 'WZ1999', status: 15, inquiryType: '0', orderAmount: 40, orderTime: at('today', 10, 0), patientName: '他院患者', doctorName: '他人' }),
  ]

  // The default line costs 28.50 x 2 = 57.00, the orderAmount of YP2001; with commodityNum 3 it
  // comes to the 85.50 of YP2002. Amounts are typed in by hand, not computed, so changing a price
  // or number here means adjusting the orders too.
  const western = (patientName: string, fields: Partial<DrugOrderLine> = {}): DrugOrderLine => ({
    patientName,
    commodityName: '苯磺酸氨氯地平片',
    manufacturer: '青禾制药有限公司',
    specification: '5mg*7片/盒',
    commodityPrice: '28.50',
    commodityNum: 2,
    unit: '盒',
    commodityType: 4,
    onceDosageCount: 1,
    dosage: 1,
    onceDosageUnit: '片',
    frequency: '每日一次',
    remarks: '',
    useMethod: '口服',
    ...fields,
  })
  // commodityNum counts grams here. The herbal order's amount comes from its recipe instead of
  // these lines: 12.5 a dose x 7 doses = 87.5.
  const herb = (patientName: string, commodityName: string, commodityNum: number): DrugOrderLine => ({
    patientName,
    commodityName,
    commodityNum,
    unit: 'g',
    commodityPrice: '0.35',
    commodityType: 5,
    useMethod: '水煎服',
    frequency: '每日两次',
  })
  // Expects the newest step first: each further context is three hours earlier on this week's
  // Monday, so four give 18:20, 15:20, 12:20 and 09:20. An eighth would reach hour -3 and slip
  // into the day before.
  const steps = (...contexts: string[]) =>
    contexts.map((context, i) => ({ time: at('week', 18 - i * 3, 20), context }))
  // One object shared by all drug orders of a call, so changing it through one order shows in the
  // others.
  const doctor = { doctorName, avatar: `${FILES}/images/demo-doctor.png`, picture: `${FILES}/images/demo-doctor.png` }
  // The recipe id reuses the digits of the order id: YP2003 gives CF2003. Overrides replace whole
  // fields without merging, so an order that sets userRecipe must repeat diagnose.
  const drug = (fields: Partial<StoredDrugOrder> & { id: string }): StoredDrugOrder => ({
    doctorId: DOCTOR,
    salesmanName: '周敏',
    addressId: 'AD01',
    userRecipeId: `CF${fields.id.slice(2)}`,
    userRecipe: { diagnose: '原发性高血压' },
    doctor,
    parcels: [],
    ...fields,
  })
  const parcel = (state: number, nu: string, ...contexts: string[]): ParcelTrack => ({ state, nu, data: steps(...contexts) })

  // OLDEST_UNPAID has to keep the earliest time among the orders with status 3, now YP2001, YP2002
  // and YP2020. Edge cases are spread over the list: a parcel with no number and null data in
  // YP2006, no drug lines and amount '0' in YP2019, and a patient name full of URL characters in
  // the quick order. The list is not sorted by time.
  const drugOrders: StoredDrugOrder[] = [
    drug({ id: OLDEST_UNPAID, status: 3, orderAmount: '57.00', orderTime: at('earlier', 9, 5), userRecipeDetails: [western('杨帆')] }),
    drug({ id: 'YP2002', status: 3, orderAmount: '85.50', orderTime: at('today', 10, 20), addressId: 'AD02', userRecipeDetails: [western('王小明', { commodityNum: 3 })] }),
    drug({
      id: HERBAL_ORDER,
      status: 5,
      orderAmount: 87.5,
      orderTime: at('today', 9, 40),
      userRecipe: { diagnose: '脾胃虚弱', singleMedicamentPrice: 12.5, medicamentCount: 7 },
      userRecipeDetails: [herb('李芳', '黄芪', 15), herb('李芳', '党参', 10), herb('李芳', '白术', 12), herb('李芳', '炙甘草', 6)],
    }),
    drug({ id: 'YP2004', status: 1, orderAmount: '28.50', orderTime: at('today', 8, 15), userRecipeDetails: [western('赵建国', { commodityNum: 1 })] }),
    drug({
      id: 'YP2005',
      status: 11,
      orderAmount: '64.00',
      orderTime: at('week', 21, 0),
      parcels: [parcel(1, 'SF1300000051', '快件已被速达快递揽收', '药房已打包完成，等待快递揽收')],
      userRecipeDetails: [
        western('陈静', { commodityName: '二甲双胍缓释片', specification: '0.5g*30片/盒', commodityPrice: '32.00', onceDosageCount: '', dosage: 2, frequency: '', remarks: '随餐服用' }),
        western('陈静', { commodityName: '阿卡波糖片', commodityPrice: 0, commodityNum: 1 }),
      ],
    }),
    drug({
      id: THREE_PARCELS,
      status: 12,
      orderAmount: '144.00',
      orderTime: at('week', 16, 10),
      addressId: 'AD03',
      parcels: [
        parcel(5, 'SF1300000061', '【上海市】快递员正在派件，请保持电话畅通', '【上海市】快件已到达浦东营业点', '【杭州市】快件已发往上海', '快件已被速达快递揽收'),
        parcel(0, 'YT8800000062', '【南京市】快件在运输途中', '快件已被通达快递揽收'),
        { state: 3, nu: '', data: null },
      ],
      userRecipeDetails: [
        western('刘洋', { commodityName: '瑞舒伐他汀钙片（进口）', commodityNum: 4 }),
        western('刘洋', { commodityName: '阿司匹林肠溶片', commodityPrice: '15.00', commodityNum: 2 }),
      ],
    }),
    drug({ id: 'YP2007', status: 12, orderAmount: '28.50', orderTime: at('week', 12, 30), userRecipeDetails: [western('孙丽', { commodityNum: 1 })] }),
    drug({ id: 'YP2008', status: 15, orderAmount: '57.00', orderTime: at('week', 9, 0), parcels: [parcel(3, 'SF1300000081', '已签收，签收人：本人', '快递员正在派件')], userRecipeDetails: [western('周强')] }),
    drug({ id: 'YP2009', status: 7777, orderAmount: '28.50', orderTime: at('month', 20, 0), userRecipeDetails: [western('吴敏', { commodityNum: 1 })] }),
    drug({ id: 'YP2010', status: 1101, orderAmount: '99.00', orderTime: at('month', 15, 30), parcels: [parcel(2, 'SF1300000101', '快件地址不详，正在联系收件人')], userRecipeDetails: [western('郑伟', { commodityNum: 2 }), western('郑伟', { commodityName: '缬沙坦胶囊', commodityPrice: 21 })] }),
    drug({ id: 'YP2011', status: 8001, orderAmount: '28.50', orderTime: at('month', 11, 20), userRecipeDetails: [western('冯雪', { commodityNum: 1 })] }),
    drug({ id: 'YP2012', status: 9999, orderAmount: '57.00', orderTime: at('lastMonth', 17, 0), userRecipeDetails: [western('蒋涛')] }),
    drug({ id: 'YP2013', status: 23, orderAmount: '57.00', orderTime: at('lastMonth', 13, 0), userRecipeDetails: [western('韩梅')] }),
    drug({ id: 'YP2014', status: 8, orderAmount: '42.00', orderTime: at('lastMonth', 10, 40), userRecipeDetails: [western('杨帆', { commodityName: '氯沙坦钾片', commodityPrice: 21 })] }),
    drug({ id: 'YP2015', status: 13, orderAmount: '57.00', orderTime: at('lastMonth', 9, 10), parcels: [parcel(6, 'SF1300000151', '收件人拒收，快件退回中'), parcel(7, 'SF1300000152', '快件已转投至社区驿站')], userRecipeDetails: [western('陈静')] }),
    drug({ id: 'YP2016', status: 16, orderAmount: '57.00', orderTime: at('earlier', 18, 0), parcels: [parcel(4, 'SF1300000161', '快件已退签')], userRecipeDetails: [western('刘洋')] }),
    drug({ id: 'YP2017', status: 17, orderAmount: '57.00', orderTime: at('earlier', 15, 0), parcels: [parcel(3, 'SF1300000171', '已签收')], userRecipeDetails: [western('孙丽')] }),
    drug({ id: 'YP2018', status: 4321, orderAmount: '28.50', orderTime: at('earlier', 12, 0), userRecipeDetails: [western('周强', { commodityNum: 1 })] }),
    drug({ id: 'YP2019', status: 5, orderAmount: '0', orderTime: at('earlier', 10, 0), addressId: 'AD04', userRecipeDetails: [] }),
    drug({
      id: QUICK_ORDER,
      status: 3,
      orderAmount: '57.00',
      orderTime: at('today', 11, 5),
      addressId: 'AD05',
      userRecipe: { diagnose: '急性上呼吸道感染' },
      userRecipeDetails: [western('王&=#%', { commodityName: '布洛芬缓释胶囊', specification: '0.3g*20粒/盒', commodityPrice: '28.50', onceDosageUnit: '粒', frequency: '每日两次' })],
    }),
    drug({ id: 'YP2901', doctorId: TEAM_DOCTOR, status: 15, orderAmount: '28.50', orderTime: at('today', 10, 0), userRecipeDetails: [western('团队患者')] }),
    drug({ id: 'YP2999', doctorId: OTHER_DOCTOR, status: 15, orderAmount: '28.50', orderTime: at('today', 10, 0), addressId: 'AD99', userRecipeDetails: [western('他院患者')] }),
  ]

  // Each addressId used above needs an entry here; AD01 serves the orders that name none. AD03 has
  // neither name nor phone, and AD05 repeats the quick order's patient name with its special
  // characters.
  const addresses = new Map<string, DeliveryAddress>([
    ['AD01', { name: '杨帆', phone: '13700001111', province: '上海市', city: '上海市', district: '浦东新区', address: '张江路 88 弄 6 号 301 室' }],
    ['AD02', { name: '王小明', phone: '13600002222', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 199 号' }],
    ['AD03', { name: '', phone: '', province: '江苏省', city: '南京市', district: '鼓楼区', address: '中山北路 30 号' }],
    ['AD04', { name: '韩梅', phone: '13500003333', province: '广东省', city: '广州市', district: '天河区', address: '体育西路 1 号' }],
    ['AD05', { name: '王&=#%', phone: '13800001234', province: '北京市', city: '北京市', district: '朝阳区', address: '建国路 8 号' }],
    ['AD99', { name: '他院患者', phone: '13900009999', province: '北京市', city: '北京市', district: '海淀区', address: '中关村大街 1 号' }],
  ])

  return {
    consultationOrders,
    drugOrders,
    addresses,
  }
}
