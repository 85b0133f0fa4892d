// Demo doctors of the doctors' teams, kept apart from the signed-in doctors (`doctors`). The demo
// doctor's team holds 35 signed doctors, unsigned ones under review, rejected and never submitted,
// and more brought in by its members, listed only when the team list asks with cascade. Another
// team's doctors prove that a doctor only ever sees their own team.
import type { TeamDoctor, TeamDoctorProfile } from '@/types'
import { TEAM_DOCTOR } from './orders'

const FILES = 'https://file.velquor.example'

/** A doctor of a team, with what the team list and the doctor-detail operation give of them. */
export interface StoredTeamDoctor
  extends Omit<TeamDoctor, 'doctorId' | 'questionOrderCount' | 'commodityOrderCount'>, Omit<TeamDoctorProfile, 'id'> {
  doctorId: string
  /** The doctor whose team this is. */
  leaderId: string
  /** Brought in by a member of the team, not by its leader. */
  cascade: boolean
}

export const TEAM_LEADER = '10001'
/** A team the demo doctor is not in: the second demo doctor's. */
export const OTHER_LEADER = '10002'
/** A signed doctor of the demo team with a long name, empty rates and a long field of expertise. */
export const LONG_NAMED = '10103'

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高', '林', '罗']
const GIVEN = [
  '思远',
  '若兰',
  '建华',
  '文博',
  '雅琴',
  '志强',
  '晓燕',
  '明轩',
  '静怡',
  '国栋',
  '海燕',
  '子涵',
  '立新',
  '佳慧',
  '振宇',
  '春梅',
  '浩然',
  '秀英',
  '俊杰',
  '欣怡',
]
const HOSPITALS = ['第一人民医院', '第二人民医院', '市中医院', '妇幼保健院', '儿童医院', 'Velquor互联网医院']
const DEPARTMENTS = ['心血管内科', '呼吸内科', '消化内科', '内分泌科', '儿科', '中医科', '全科医疗科']
const GRADES = ['主任医师', '副主任医师', '主治医师', '住院医师']
const SALESMEN = ['周敏', '钱进', '孙悦']
const ASSISTANTS = ['小唐', '小宋', '小韩']

function doctor(n: number, fields: Partial<StoredTeamDoctor> = {}): StoredTeamDoctor {
  const grade = n % GRADES.length
  return {
    doctorId: String(10100 + n),
    leaderId: TEAM_LEADER,
    cascade: false,
    doctorName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 7 + Math.floor(n / SURNAMES.length)) % GIVEN.length]}`,
    picture: `${FILES}/images/team-doctor-${n}.png`,
    jobName: GRADES[grade],
    jobGrade: grade,
    hospName: HOSPITALS[n % HOSPITALS.length],
    temporaryHospitalName: '',
    departmentName: DEPARTMENTS[n % DEPARTMENTS.length],
    salesmanId: `sales_${301 + (n % SALESMEN.length)}`,
    salesmanName: SALESMEN[n % SALESMEN.length],
    assisName: ASSISTANTS[n % ASSISTANTS.length],
    isStudio: n % 4 === 0 ? 1 : 0,
    checkStatus: 1,
    reply24HRate: 80 + (n % 20),
    goodRate: 90 + (n % 10),
    patientCount: 20 + n * 3,
    bindPatientCount: 10 + n * 2,
    goodsDirection: `${DEPARTMENTS[n % DEPARTMENTS.length]}常见病、多发病的诊治`,
    hosptail: { hospName: HOSPITALS[n % HOSPITALS.length] },
    ...fields,
  }
}

export function seedTeam(): StoredTeamDoctor[] {
  const signed = Array.from({ length: 35 }, (_, i) => doctor(i + 1))
  // The team doctor whose orders the demo's order records hold.
  Object.assign(signed[0], { doctorId: TEAM_DOCTOR, doctorName: '许言', jobGrade: 1, jobName: '副主任医师' })
  // The edges the cards and the profile fall back on.
  Object.assign(signed[2], {
    doctorName: '欧阳慕容思远长名字',
    reply24HRate: 0,
    goodRate: '',
    patientCount: null,
    bindPatientCount: '',
    assisName: '',
    goodsDirection: '擅长高血压、冠心病、心律失常、心力衰竭等心血管疾病的诊治，尤其擅长老年慢病的长期随访与用药调整，兼顾家庭健康管理',
  })
  Object.assign(signed[4], {
    hospName: '',
    temporaryHospitalName: '城东社区卫生服务中心',
    reply24HRate: '',
    goodRate: null,
    goodsDirection: '',
  })
  Object.assign(signed[5], { salesmanName: '', isStudio: 1 })

  const unsigned = [
    doctor(40, { checkStatus: 0, doctorName: '审核中医生', isStudio: 0 }),
    doctor(41, { checkStatus: 0, hospName: '', temporaryHospitalName: '自填的乡镇卫生院', salesmanName: '' }),
    doctor(42, { checkStatus: 2, doctorName: '未通过医生' }),
    doctor(43, { checkStatus: 2, isStudio: 1, assisName: '' }),
    // Never submitted a certification: no stamp.
    doctor(44, { checkStatus: 3, isStudio: 0, doctorName: '未提交医生', hospName: '', departmentName: '' }),
  ]

  const broughtIn = [
    ...Array.from({ length: 6 }, (_, i) => doctor(60 + i, { cascade: true })),
    doctor(70, { cascade: true, checkStatus: 0 }),
    doctor(71, { cascade: true, checkStatus: 2 }),
  ]

  const otherTeam = [
    doctor(90, { leaderId: OTHER_LEADER, doctorName: '他队医生' }),
    doctor(91, { leaderId: OTHER_LEADER, checkStatus: 0, doctorName: '他队审核中' }),
  ]

  return [...signed, ...unsigned, ...broughtIn, ...otherTeam]
}
