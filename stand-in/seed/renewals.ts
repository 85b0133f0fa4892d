// Demo renewal requests: the demo doctor's pending western and herbal requests, an approved one, a
// rejected one and one in a state the app does not know; a request to another doctor. Lines name
// drugs of the catalogue. Times are fixed within a day, so a saved demo hospital stays valid until
// midnight.
import type { Id, RenewalLine, RenewalRequest } from '@/types'
import type { CatalogueDrug } from './pharmacy'
import { serverTime } from '../http'

const FILES = 'https://file.velquor.example'

export interface StoredRenewal extends RenewalRequest {
  id: number
  /** The doctor asked to renew. */
  doctorId: string
  /** The one-time prescription that answered the request. */
  doctorRecipeId?: Id
}

/** The demo's patients as a renewal request names them. */
export const RENEWAL_PATIENTS = [
  { id: 3001, userId: 4001, name: '王小明', sex: 1, age: 35, nickName: '小明', groupName: '高血压随访' },
  { id: 3002, userId: 4002, name: '李芳', sex: 2, age: 28, nickName: '芳芳', groupName: undefined },
  { id: 3003, userId: 4003, name: '赵建国', sex: 1, age: 62, nickName: '老赵', groupName: '慢病管理' },
]

export type RenewalPatient = (typeof RENEWAL_PATIENTS)[number]

/** A western line of a catalogue drug, with the usage of its leaflet. */
export function westernLine(drug: CatalogueDrug, id: number, packs: number, fields: Partial<RenewalLine> = {}): RenewalLine {
  const d = drug.commodityDetail ?? {}
  return {
    id,
    commodityId: drug.id,
    commodityName: drug.name,
    specification: drug.specification,
    commodityPrice: drug.price,
    unit: d.unit ?? '盒',
    commodityNum: packs,
    commodityImg: drug.imagesUrl ?? '',
    commodityType: '4',
    useMethod: d.usageText ?? '口服',
    frequency: d.frequency || '每日一次',
    onceDosage: '',
    onceDosageCount: d.onceDosageCount ?? 1,
    onceDosageUnit: d.drunit ?? '片',
    remarks: '',
    status: 1,
    ...fields,
  }
}

function herbLine(drug: CatalogueDrug, id: number, grams: number, fields: Partial<RenewalLine> = {}): RenewalLine {
  return {
    id,
    commodityId: drug.id,
    commodityName: drug.name,
    commodityPrice: drug.price,
    unit: 'g',
    commodityNum: grams,
    commodityImg: drug.imagesUrl ?? '',
    commodityType: '5',
    useMethod: '水煎服',
    frequency: '每日两次',
    remark: '',
    status: 1,
    ...fields,
  }
}

/** A request of a demo patient to a doctor. */
export function renewalOf(
  patient: RenewalPatient,
  fields: Partial<StoredRenewal> & Pick<StoredRenewal, 'id' | 'vlqUserRecipeApplyDetails'>,
): StoredRenewal {
  return {
    doctorId: '10001',
    createdTime: '',
    updatedTime: '',
    status: 'ing',
    patientName: patient.name,
    age: patient.age,
    sex: patient.sex,
    avatar: `${FILES}/images/patient-${patient.id - 3000}.png`,
    diagnose: '',
    recipeType: 4,
    remark: '',
    reason: '',
    nickName: patient.nickName,
    patient: {
      id: patient.id,
      groupName: patient.groupName,
      avatar: `${FILES}/images/patient-${patient.id - 3000}.png`,
      userId: patient.userId,
      relationType: 0,
    },
    ...fields,
  }
}

export function seedRenewals(commodities: CatalogueDrug[], now = new Date()): StoredRenewal[] {
  const drug = (name: string) => {
    const found = commodities.find((d) => d.name === name)
    if (!found) throw new Error(`[stand-in] no drug ${name}`)
    return found
  }
  const at = (daysAgo: number, hh: number, mm: number) =>
    serverTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hh, mm, 0))
  const [wang, li, zhao] = RENEWAL_PATIENTS
  const amlodipine = drug('苯磺酸氨氯地平片')
  const aspirin = drug('阿司匹林肠溶片')
  return [
    renewalOf(wang, {
      id: 6101,
      createdTime: at(0, 9, 20),
      diagnose: '原发性高血压',
      remark: '血压控制平稳，申请续方',
      vlqUserRecipeApplyDetails: [
        // Two pictures: the first one shows.
        westernLine(amlodipine, 61011, 2, {
          commodityImg: `${FILES}/images/drug-${amlodipine.id}-1.png,${FILES}/images/drug-${amlodipine.id}-2.png`,
        }),
        westernLine(aspirin, 61012, 1, { remarks: '饭后服用' }),
      ],
    }),
    renewalOf(li, {
      id: 6102,
      createdTime: at(0, 8, 45),
      diagnose: '脾胃虚弱',
      recipeType: 5,
      remark: '',
      // The patient left the number of doses to the doctor.
      medicamentCount: 0,
      vlqUserRecipeApplyDetails: [
        herbLine(drug('黄芪'), 61021, 15, { useMethod: '', commodityImg: '' }),
        herbLine(drug('党参'), 61022, 10),
        herbLine(drug('白术'), 61023, 12, { commodityImg: `,${FILES}/images/drug-4004-1.png` }),
      ],
    }),
    renewalOf(zhao, {
      id: 6103,
      createdTime: at(2, 15, 10),
      updatedTime: at(1, 10, 5),
      status: 'pass',
      sex: 0,
      diagnose: '2型糖尿病',
      vlqUserRecipeApplyDetails: [westernLine(drug('盐酸二甲双胍片'), 61031, 3)],
    }),
    renewalOf(wang, {
      id: 6104,
      createdTime: at(4, 19, 30),
      updatedTime: at(3, 9, 0),
      status: 'reject',
      recipeType: 5,
      medicamentCount: 7,
      diagnose: '风热感冒',
      reason: '病情有变化，请先复诊',
      vlqUserRecipeApplyDetails: [herbLine(drug('金银花'), 61041, 10), herbLine(drug('连翘'), 61042, 10), herbLine(drug('薄荷'), 61043, 6)],
    }),
    renewalOf(li, {
      id: 6105,
      createdTime: at(6, 11, 0),
      updatedTime: at(6, 12, 0),
      status: 'cancel',
      diagnose: '过敏性鼻炎',
      vlqUserRecipeApplyDetails: [westernLine(drug('氯雷他定片'), 61051, 1)],
    }),
    renewalOf(zhao, {
      id: 6199,
      doctorId: '10002',
      createdTime: at(0, 7, 0),
      diagnose: '高脂血症',
      vlqUserRecipeApplyDetails: [westernLine(drug('阿托伐他汀钙片'), 61991, 1)],
    }),
  ]
}
