// Demo data of certification, ratings and sharing: the demo doctor's certified record, the ratings
// patients gave the demo doctor.
import type { CertificationRecord, PatientComment } from '@/types'

const FILES = 'https://file.velquor.example'

/** A certification as the hospital keeps it, by account. The review state is the hospital's own. */
export interface StoredCertification {
  doctorId: number
  /** What the doctor sent, as sent: never a review state. */
  record: CertificationRecord
  checkStatus: number
  opinion: string
  /** When it last went to review (ms); 0 while never submitted. */
  submittedAt: number
}

export interface ShareRecord {
  /** The signed-in account that shared. */
  userId: string
  shareInfo: string
  time: number
}

function demoRecord(): CertificationRecord {
  return {
    salesmanId: 'sales_301',
    phone: '13800138000',
    doctorName: '林清',
    sex: 2,
    idNum: '110101198803072345',
    idPicture: `${FILES}/images/idcard-front-10001.png`,
    idPicturePack: `${FILES}/images/idcard-back-10001.png`,
    hospId: 1,
    hospName: 'Velquor互联网医院',
    temporaryHospitalName: 'Velquor互联网医院',
    sicknessDepartmentId: 11,
    jobGrade: 1,
    organBussId: 12,
    isOvert: 0,
    picture: `${FILES}/images/demo-doctor.png`,
    certificate: `${FILES}/images/cert-1.png,${FILES}/images/cert-2.png`,
    workificate: `${FILES}/images/work-1.png`,
    jobGradeCertificate: `${FILES}/images/grade-1.png`,
    breastplate: `${FILES}/images/badge-10001.png`,
    sign: `${FILES}/images/sign-1.png`,
    doctorCertCode: '110000198801001',
    doctorWorkCode: '211000000100123',
    doctorWorkDate: '2012-07-01',
    goodsDirection: '高血压、糖尿病等慢病管理，常见病、多发病的诊治',
    intro: '从事全科临床工作十余年，擅长慢病随访与家庭健康管理。',
  }
}

function seedCertifications(): Map<string, StoredCertification> {
  return new Map([['u1001', { doctorId: 10001, record: demoRecord(), checkStatus: 1, opinion: '', submittedAt: Date.UTC(2026, 5, 1) }]])
}

function seedRatings(): Map<string, PatientComment[]> {
  return new Map([
    [
      '10001',
      [
        { patientAvatar: `${FILES}/images/patient-1.png`, patientName: '王小明', createdTime: '2026-12-28 10:12:00', star: 5, content: '林医生非常耐心，把用药注意事项讲得很清楚，血压控制得越来越好了。' },
        { patientAvatar: '', patientName: '李芳', createdTime: '2026-12-20 16:40:00', star: 4, content: '回复很及时。' },
        { patientAvatar: `${FILES}/images/patient-3.png`, patientName: '赵建国', createdTime: '2026-12-02 09:05:00', star: 5, content: '复诊很方便，不用再跑医院排队。' },
      ],
    ],
  ])
}

/** The hospital's certifications, the demo doctor's ratings, and no shares yet. */
export function seedCertification() {
  return { certifications: seedCertifications(), ratings: seedRatings(), shareRecords: [] as ShareRecord[] }
}
