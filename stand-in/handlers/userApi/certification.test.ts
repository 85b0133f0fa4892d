/*
 * Drives the certification, review, sharing and QR calls through the $api client, then checks both
 * the answers and the rows held by hospital(). signInDemo(false) works as account u1003, which has
 * no certification yet, while signInDemo() works as u1001 with doctor 10001. A certification moves
 * from checkStatus 3 after the basic data to 0 once it is sent to review, and to 2 when rejected.
 * The tests submit for the same accounts again and again, so each needs freshly seeded hospital
 * data.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { isCode200, isMsgSucceeded, isSucceed, isSuccess } from '@/api/request'
import { signInDemo } from '@/test/app'
import { hospital, openSession } from '../../hospital'
import { token } from '@/utils/token'
import { decideReview, REJECTION_OPINION } from '../../certification'
import { demoActions } from '../../demo/actions'

const FILE = 'https://file.velquor.example/uploads/f1-a.png'
const basic = { salesmanId: 'u900', phone: '13900139000', idPicture: FILE, idPicturePack: FILE, doctorName: '周宁', sex: 1, idNum: '110101199001011234', source: 0, tenantId: 0 }
/**
 * A valid second step on the typed-hospital path: hospId '' makes temporaryHospitalName required.
 * jobGrade 0 is a real grade, the lowest of 0 to 7, so it must not be treated as missing.
 */
const practice = {
  hospId: '',
  temporaryHospitalName: '自填医院',
  sicknessDepartmentId: 11,
  jobGrade: 0,
  picture: FILE,
  certificate: `${FILE},${FILE}`,
  workificate: FILE,
  jobGradeCertificate: '',
  sign: FILE,
  isOvert: true,
  intro: '',
  goodsDirection: '',
}

/**
 * Needs an account without a certification, since addBasicInfo refuses a second one. The id comes
 * back as a string, which is why comparisons with stored ids convert it.
 */
async function stepOne(): Promise<string> {
  const answer = await $api.userApi.addBasicInfo({ data: { doctorId: '', ...basic } })
  expect(isSucceed(answer)).toBe(true)
  return String((answer.payload as { id: number }).id)
}

describe('stand-in certification of a new doctor', () => {
  it('has no record before, then the basic data, then a profile under review with a messaging account', async () => {
    signInDemo(false)
    const before = await $api.userApi.findAuthDoctroInfo({ params: { doctorType: 1 } })
    expect(isCode200(before) && before.result).toBeNull()

    const id = await stepOne()
    const again = await $api.userApi.addBasicInfo({ data: { doctorId: '', ...basic } })
    // refused, but naming the id so the form goes on editing
    expect(isSucceed(again)).toBe(false)
    expect(again.payload).toEqual({ id: Number(id) })
    const record = await $api.userApi.findAuthDoctroInfo({ params: { doctorType: 1 } })
    expect(record.result).toMatchObject({ id: Number(id), doctorName: '周宁', checkStatus: 3 })
    // Step 1 creates only the certification; the profile appears once step 2 has sent it to
    // review.
    expect(isSuccess(await $api.userApi.getDoctorInfo())).toBe(false)

    // 10001 is another account's doctor. The refusal comes before anything is stored, so the same
    // form succeeds next under the account's own id.
    const foreign = await $api.userApi.addPracticeInfo({ data: { doctorId: 10001, ...practice } })
    expect(isMsgSucceeded(foreign)).toBe(false)
    const done = await $api.userApi.addPracticeInfo({ data: { doctorId: id, ...practice } })
    expect(isMsgSucceeded(done)).toBe(true)
    const profile = await $api.userApi.getDoctorInfo()
    // hospName stays empty because the hospital was typed, not chosen from the directory.
    expect(profile.result).toMatchObject({ id: Number(id), doctorName: '周宁', checkStatus: 0, hospName: '', temporaryHospitalName: '自填医院', imAccId: `doc_${id}`, jobName: '主任医师' })
    expect(hospital().certifications.get('u1003')?.record).toMatchObject({ hospId: '', goodsDirection: '', intro: '' })
  })

  // Each row spoils one part of a valid form. The typed hospital name does not rescue hospId null
  // or 999, as it counts only when hospId is ''. jobGrade null needs its own check in the handler,
  // because Number(null) is 0 and would pass as a grade.
  it.each([
    [{ hospId: null }, '请选择医院'],
    [{ hospId: '', temporaryHospitalName: '' }, '请选择医院'],
    [{ hospId: 999 }, '请选择医院'],
    [{ jobGrade: null }, '请选择职称'],
    [{ sign: '' }, '签名照不能为空'],
  ])('refuses step 2 with %j: %s', async (change, message) => {
    signInDemo(false)
    const id = await stepOne()
    const answer = await $api.userApi.addPracticeInfo({ data: { doctorId: id, ...practice, ...change } })
    expect(answer.error?.msg).toBe(message)
  })

  it('a doctor with a profile but no certification edits from the start, under the profile\'s id', async () => {
    // This account is neither of the two signInDemo offers, so the session is opened by hand and
    // its token stored for the client.
    const t = openSession('u1002')
    token.set('token', t)
    expect(isSucceed(await $api.userApi.editBasicInfo({ data: { doctorId: 10001, ...basic } }))).toBe(false)
    const answer = await $api.userApi.editBasicInfo({ data: { doctorId: 10002, ...basic } })
    expect(answer.payload).toEqual({ id: 10002 })
    // Editing starts a certification at checkStatus 3 under the existing profile's id, so no new
    // doctor id is issued.
    expect(hospital().certifications.get('u1002')).toMatchObject({ doctorId: 10002, checkStatus: 3, record: { doctorName: '周宁' } })
  })

  it('step 2 before step 1 is refused', async () => {
    signInDemo(false)
    const answer = await $api.userApi.addPracticeInfo({ data: { doctorId: '', ...practice } })
    expect(isMsgSucceeded(answer)).toBe(false)
  })
})

describe('stand-in one-page certification', () => {
  // checkStatus and opinion are there to be ignored: they claim an approval that the handlers must
  // drop.
  const onePage = { ...basic, ...practice, hospId: 2, hospital: '第一人民医院', intro: '简介', goodsDirection: '擅长', certificates: [], checkStatus: 1, opinion: '已通过' }

  it('takes a first submission to review whatever status the body claims, and keeps the body without it', async () => {
    signInDemo(false)
    const answer = await $api.userApi.commitDoctorAuth({ data: onePage })
    expect(isSuccess(answer)).toBe(true)
    const stored = hospital().certifications.get('u1003')!
    expect(stored.checkStatus).toBe(0)
    expect('checkStatus' in stored.record || 'opinion' in stored.record).toBe(false)
    expect(stored.record.certificates).toEqual([])
    // The second submission fails because the stored status is now 0; commitDoctorAuth accepts an
    // existing certification only while it is at 3.
    expect(isSuccess(await $api.userApi.commitDoctorAuth({ data: onePage }))).toBe(false)
  })

  it('a change goes to review again; a change naming another doctor is refused', async () => {
    signInDemo()
    const foreign = await $api.userApi.updateDoctor({ data: { ...onePage, id: 12345 } })
    expect(isSuccess(foreign as never)).toBe(false)
    const own = await $api.userApi.updateDoctor({ data: { ...onePage, id: 10001 } })
    expect(isSuccess(own as never)).toBe(true)
    // Certification and profile hold the status separately, so both must fall back to 0.
    expect(hospital().certifications.get('u1001')!.checkStatus).toBe(0)
    expect(hospital().doctors[0].checkStatus).toBe(0)
  })
})

describe('the hospital\'s review in the demo', () => {
  it('decides on the certification sent last that is under review, else on the demo doctor\'s', async () => {
    // Nothing has been sent to review yet, so the decision falls on the demo doctor. This call
    // must come before the submission below, which would be picked instead.
    expect(decideReview(2).id).toBe(10001)
    expect(hospital().doctors[0]).toMatchObject({ checkStatus: 2, opinion: REJECTION_OPINION })
    signInDemo(false)
    const id = await stepOne()
    await $api.userApi.addPracticeInfo({ data: { doctorId: id, ...practice } })
    demoActions.find((a) => a.label === '审核驳回')!.run()
    const rejected = hospital().doctors.find((d) => String(d.id) === id)
    expect(rejected).toMatchObject({ checkStatus: 2, opinion: REJECTION_OPINION })
    expect(hospital().certifications.get('u1003')).toMatchObject({ checkStatus: 2, opinion: REJECTION_OPINION })
  })
})

describe('stand-in share links and the studio QR', () => {
  // The account id u1001 and the doctor id 10001 name the same person, and either is accepted.
  it.each([['u1001'], [10001]])('gives the invitation link to the account named by %j, and records shares', async (userId) => {
    signInDemo()
    const link = await $api.userApi.getRecordsMd5Info({ data: { userId, type: 1 } })
    expect(isSucceed(link)).toBe(true)
    expect((link.payload as { sign: string }).sign).toMatch(/^https:\/\//)
    await $api.userApi.addRecords({ data: { shareInfo: '医生分享患者，userId=u1001type=1' } })
    // Comparing the whole list also shows that asking for the link adds no share record of its
    // own.
    expect(hospital().shareRecords.map((r) => [r.userId, r.shareInfo])).toEqual([['u1001', '医生分享患者，userId=u1001type=1']])
  })

  it('refuses a link for another account', async () => {
    signInDemo()
    expect(isSucceed(await $api.userApi.getRecordsMd5Info({ data: { userId: 'u1002', type: 1 } }))).toBe(false)
  })

  // Success is a plain string and failure an object, so a caller has to tell them apart by type.
  it('answers the QR address as bare text, and an envelope for an unknown doctor', async () => {
    signInDemo()
    expect(await $api.userApi.creatHomeCodeHandler({ params: { doctorId: 10001 } })).toMatch(/^https:\/\/file\.velquor\.example\/qrcode\/studio-10001\.png$/)
    expect(await $api.userApi.creatHomeCodeHandler({ params: { doctorId: 1 } })).toMatchObject({ success: false })
  })
})
