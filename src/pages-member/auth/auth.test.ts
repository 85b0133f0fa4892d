/*
 * Drives the one-page certification form through loading, the invitation scan and sending. Most
 * cases sign in, arrange any refusal, open the form over the member page and then read the screen
 * or the recorded requests. A doctor with a certification record sends a change to updateDoctor,
 * while a first submission goes to commitDoctorAuth. Sending needs valid fields and a ticked
 * consent box, and after an accepted answer the page waits before it goes back, so those cases
 * poll for the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, recordRequests, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { getCurrentPages, topPage } from '@/platform/navigation'
import { useScanDriver, type ScanResult } from '@/platform/scan'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { inputValue, stubDestinations, tap, tapLabel, top, watchFeedback } from '@/pages/login/testKit'
import { noticeText } from '@/pages/index/testing'
import type { CertificationForm } from '@/types'
import { MEMBER, openOver, signInCertified, signInNewDoctor, withForm } from './testing'

const FORM = '/pages-member/auth/auth'
const url = (name: string) => `https://file.velquor.example/uploads/${name}.png`

// The routes the form leads to are stubbed; the cases look at the route reached and its options,
// not at what those pages draw.
stubDestinations(['pages/index/index', 'pages/member/member', 'pages-member/search'])

/**
 * Builds a new form that passes the field checks, so that a case can break one field at a time.
 * The change is spread last and therefore wins over the defaults. breastplate, jobGradeCertificate
 * and idNum stay empty because sending does not require them.
 */
function ready(change: Partial<CertificationForm> = {}): CertificationForm {
  return {
    salesmanId: 'sales_302',
    doctorName: '周宁',
    sex: 2,
    phone: '13912345678',
    idNum: '',
    hospId: 3,
    hospital: '第二人民医院',
    sicknessDepartmentId: 2,
    jobGrade: 2,
    organBussId: null,
    isOvert: 0,
    goodsDirection: '哮喘',
    intro: '从医八年',
    pictures: [url('avatar')],
    idPicture: [url('front')],
    idPicturePack: [url('back')],
    breastplate: [],
    certificate: [url('c1'), url('c2')],
    workificate: [url('w1')],
    jobGradeCertificate: [],
    signs: [url('sign')],
    doctorCertCode: '',
    doctorWorkCode: '',
    doctorWorkDate: '2015-09-01',
    certificates: [],
    idPictures: [],
    doctorType: 1,
    ...change,
  }
}

/**
 * Matches by prefix, so a path is found with or without its query string, as with
 * findAuthInfo?doctorType=1.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path.startsWith(path))
/**
 * Gives an empty string when there is no banner, which lets a case compare "no banner" like any
 * other text.
 */
const banner = (app: OpenedApp) => (top(app).find('.auth__banner').exists() ? top(app).find('.auth__banner').text() : '')
const footer = (app: OpenedApp) => top(app).find('.footer-btn').text()

async function tick(app: OpenedApp): Promise<void> {
  await top(app).find('.yinsi__box').trigger('click')
  await app.settle()
}

describe('one-page certification form: loading', () => {
  // The banner's text is its heading with the reviewer's opinion directly after it, so the refused
  // row expects both run together. A record in any of these three states gives the change label,
  // not the first-submission one.
  it.each([
    [0, '', '认证审核中我们会在1-2个工作日内给予审核结果，请耐心等待', '修改认证'],
    [2, '执业证书照片不清晰，请重新上传', '医生认证被驳回执业证书照片不清晰，请重新上传', '修改认证'],
    [1, '', '医生认证成功', '修改认证'],
  ])('status %i shows its banner and "%s"', async (status, opinion, text, label) => {
    Object.assign(hospital().certifications.get('u1001')!, { checkStatus: status, opinion })
    signInCertified()
    const app = await openOver(FORM)
    expect(banner(app)).toBe(text)
    expect(footer(app)).toBe(label)
    // never read-only
    expect(top(app).findAll('input').every((i) => !(i.element as HTMLInputElement).disabled)).toBe(true)
  })

  it.each([
    ['no record yet', () => signInNewDoctor()],
    ['a refused record', () => (signInNewDoctor(), refuseNext('/api/doctor/findAuthInfo', '查询失败'))],
  ])('%s: no banner, "提交认证"', async (_case, setUp) => {
    setUp()
    const app = await openOver(FORM)
    expect(banner(app)).toBe('')
    expect(footer(app)).toBe('提交认证')
    expect(inputValue(app, '请输入联系方式')).toBe('13900139000')
  })

  it('takes the record: its phone and hospital, its inviter over the stored one, its speciality counted from 0', async () => {
    signInCertified()
    const seen = recordRequests()
    // The route's doctorType is used twice: in the query that loads the record and, unchanged, in
    // the body of the later change.
    const app = await openOver(FORM, { doctorType: '2' })
    expect(sent(seen, '/api/doctor/findAuthInfo?doctorType=2')).toHaveLength(1)
    expect(inputValue(app, '请输入联系方式')).toBe('13800138000')
    expect(top(app).find('[aria-label="就职医院"]').text()).toBe('Velquor互联网医院')
    // the row shows the stored inviter; the form keeps the record's
    expect(top(app).text()).toContain('u900')
    expect(top(app).find('input[placeholder="请输入邀请码"]').exists()).toBe(false)
    expect(top(app).text()).toContain('全科医疗科')
    expect(top(app).find('.cert-value[aria-label="执业证书日期"]').text()).toBe('2012-07-01')
    await tick(app)
    await tap(app, '修改认证')
    // The screen shows the stored inviter u900, but the record's sales_301 must be what is sent.
    // The form counts the speciality from 0 and sends one more, so the 12 here stands for 11
    // inside the form.
    expect(JSON.parse(sent(seen, '/api/doctor/updateDoctor')[0].body)).toMatchObject({ salesmanId: 'sales_301', organBussId: 12, doctorType: 2 })
  })

  // A missing status and an empty one must be treated alike: neither may leave the loading banner
  // up or turn the button into a change.
  it.each([[undefined], ['']])('a carried form with the status %j loses the grey banner once loaded and is a first submission', async (isAuth) => {
    signInNewDoctor()
    const app = await openOver(FORM, withForm(ready(), isAuth))
    expect(top(app).find('.auth__banner').exists()).toBe(false)
    expect(footer(app)).toBe('提交认证')
  })

  // The loading banner goes away only when loading gets through, so a failure at the department
  // list leaves it standing beside the toast.
  it('keeps the grey banner while the department list is refused', async () => {
    signInNewDoctor()
    refuseNext('/sicknessDepartment/ksList', '科室加载失败')
    const app = await openOver(FORM)
    expect(toastText()).toBe('科室加载失败')
    expect(top(app).find('.auth__banner.is-loading').exists()).toBe(true)
  })

  // Text, a fraction, an empty value and a negative number all fall back to type 1 instead of
  // reaching the server as given.
  it.each([['x'], ['1.5'], [''], ['-2']])('a route doctorType of %j asks for doctors', async (doctorType) => {
    signInNewDoctor()
    const seen = recordRequests()
    await openOver(FORM, { doctorType })
    expect(sent(seen, '/api/doctor/findAuthInfo?doctorType=1')).toHaveLength(1)
  })
})

describe('one-page certification form: the invitation scan', () => {
  // The code is read from the id parameter of the scanned address: "?id=sales_302&x=1" gives
  // sales_302, with the second parameter cut off. A bare sales_302 is refused even though it looks
  // like a valid code, and a cancelled scan ends without any message.
  it.each([
    ['an invitation', { ok: true, result: 'https://h5.velquor.example/invite?id=sales_302&x=1' }, 'sales_302', ''],
    ['a code without "?"', { ok: true, result: 'sales_302' }, '', '二维码未知'],
    ['a code with an empty id', { ok: true, result: 'https://x.example/?id=' }, '', '二维码未知'],
    ['a cancelled scan', { cancel: true }, '', ''],
  ] as [string, ScanResult, string, string][])('%s', async (_case, scanned, code, message) => {
    // The stored inviter is cleared, as an account that already has one gets a plain row instead
    // of the input this case reads.
    signInNewDoctor({ buindUserId: '' })
    const scans: number[] = []
    useScanDriver({ scan: async () => (scans.push(1), scanned) })
    const app = await openOver(FORM)
    await top(app).find('.auth__scan').trigger('click')
    await app.settle()
    expect(scans).toHaveLength(1)
    expect(inputValue(app, '请输入邀请码')).toBe(code)
    expect(toastText()).toBe(message)
    // The scan button goes away once a code has been taken and stays for another try after a
    // failure or a cancel.
    expect(top(app).find('.auth__scan').exists()).toBe(code === '')
  })
})

describe('one-page certification form: sending', () => {
  // Each row spoils one field of a passing form. The last row spoils the first and the last
  // required field together and expects the message of the first, which pins the order of the
  // checks.
  it.each([
    [{ salesmanId: '' }, '邀请码不能为空'],
    [{ doctorName: ' ' }, '请填写姓名'],
    [{ sex: 0 as const }, '请选择性别'],
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '12912345678' }, '请填写正确的手机号格式'],
    [{ hospId: null }, '请选择就职医院'],
    [{ hospital: '' }, '请选择就职医院'],
    [{ sicknessDepartmentId: null }, '请选择所属科室'],
    [{ jobGrade: null }, '请选择职称'],
    [{ isOvert: '' }, '请选择是否公开'],
    [{ goodsDirection: '' }, '请填写擅长领域'],
    [{ intro: '' }, '请填写个人简介'],
    [{ pictures: [] }, '请上传医生头像'],
    [{ idPicture: [] }, '请上传身份证正面照片'],
    [{ idPicturePack: [] }, '请上传身份证反面照片'],
    [{ certificate: [] }, '请上传执业照片'],
    [{ workificate: [] }, '请上传资格证书照片'],
    [{ signs: [] }, '请上传签名照片'],
    [{ salesmanId: '', signs: [] }, '邀请码不能为空'],
  ])('with %j shows "%s" and sends nothing', async (change, message) => {
    // The inviter is cleared on the account as well, so the rows with an empty salesmanId have
    // none from either place.
    signInNewDoctor({ buindUserId: '' })
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready(change), '3'))
    // Consent is given first, so the toast can only come from the field checks.
    await tick(app)
    await tap(app, '提交认证')
    expect(toastText()).toBe(message)
    expect(sent(seen, '/api/doctor/commitDoctorAuth')).toHaveLength(0)
  })

  it('a typed hospital, grade 0 and "公开" pass; without consent nothing is sent', async () => {
    signInNewDoctor()
    const seen = recordRequests()
    // An empty hospId with a typed name means a hospital outside the list and passes, while null
    // means nothing was chosen. Grade 0 and isOvert 0 are real choices, so the checks must not
    // treat every falsy value as missing.
    const app = await openOver(FORM, withForm(ready({ hospId: '', hospital: '自填医院', jobGrade: 0, isOvert: 0 }), '3'))
    await tap(app, '提交认证')
    expect(toastText()).toBe('请勾选服务协议')
    expect(sent(seen, '/api/doctor/commitDoctorAuth')).toHaveLength(0)
    await tick(app)
    await tap(app, '提交认证')
    expect(sent(seen, '/api/doctor/commitDoctorAuth')).toHaveLength(1)
  })

  it('a first submission sends the whole form without review state, waits and goes back', async () => {
    signInNewDoctor()
    const seen = recordRequests()
    const feedback = watchFeedback()
    // lists no control fills go out empty, whatever came along
    const app = await openOver(FORM, withForm(ready({ checkStatus: 3, opinion: '旧意见', organBussId: 0, certificates: [url('x')], idPictures: [url('y')] }), '3'))
    await tick(app)
    await tap(app, '提交认证')
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中...', true)
    const body = JSON.parse(sent(seen, '/api/doctor/commitDoctorAuth')[0].body)
    // Photo lists go out as text: one photo as its address, two joined by a comma, none as an
    // empty string. The pictures list is sent as an array too, beside the single picture. The
    // speciality 0 goes out as 1.
    expect(body).toMatchObject({
      picture: url('avatar'),
      sign: url('sign'),
      idPicture: url('front'),
      idPicturePack: url('back'),
      certificate: `${url('c1')},${url('c2')}`,
      workificate: url('w1'),
      jobGradeCertificate: '',
      breastplate: '',
      pictures: [url('avatar')],
      organBussId: 1,
      certificates: [],
      idPictures: [],
      source: 0,
      tenantId: 0,
      doctorWorkDate: '2015-09-01',
    })
    // Needs its own check because toMatchObject ignores extra fields in the body.
    expect('checkStatus' in body || 'opinion' in body).toBe(false)
    expect(toastText()).toBe('请等待审核')
    // Tapped again during the wait before leaving; the form must stay locked after an accepted
    // submission or a second one would go out.
    await tap(app, '提交认证')
    expect(sent(seen, '/api/doctor/commitDoctorAuth')).toHaveLength(1)
    // The page leaves after a delay, and vi.waitFor gives up after one second by default, hence
    // the longer limit.
    await vi.waitFor(() => expect(topPage()?.route).toBe(MEMBER.slice(1)), { timeout: 4000 })
  })

  it('a refused first submission shows its message and can be sent again', async () => {
    signInNewDoctor()
    refuseNext('/api/doctor/commitDoctorAuth', '身份证照片不清晰')
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready({ organBussId: null }), '3'))
    await tick(app)
    await tap(app, '提交认证')
    expect(toastText()).toBe('身份证照片不清晰')
    await tap(app, '提交认证')
    expect(sent(seen, '/api/doctor/commitDoctorAuth')).toHaveLength(2)
    // An unchosen speciality must stay null; adding one to it without a check would turn null into
    // 1, which is a real choice.
    expect(JSON.parse(sent(seen, '/api/doctor/commitDoctorAuth')[0].body).organBussId).toBeNull()
  })

  it('a change shows "请等待审核" in the notice bar and leaves; a refused change says why and stays', async () => {
    signInCertified()
    // Refuses a single request: the first tap meets the refusal, and the second, with nothing
    // changed in the form, is accepted.
    refuseNext('/api/doctor/updateDoctor', '当前不可修改')
    const seen = recordRequests()
    const app = await openOver(FORM)
    await tick(app)
    await tap(app, '修改认证')
    expect(toastText()).toBe('当前不可修改')
    await tap(app, '修改认证')
    expect(sent(seen, '/api/doctor/updateDoctor')).toHaveLength(2)
    expect(noticeText()).toBe('请等待审核')
    expect(document.querySelector('.van-notify')!.className).toContain('auth-notice')
    await vi.waitFor(() => expect(topPage()?.route).toBe(MEMBER.slice(1)), { timeout: 4000 })
  })

  // An answer counts as accepted unless it says that it failed, so neither a missing success flag
  // nor a body that is not an object may hold the doctor on the page.
  it.each([
    ['without a success flag', { code: 200 }],
    ['as bare text', 'ok'],
  ])('a change answered %s is taken: the notice shows and the page leaves', async (_, body) => {
    signInCertified()
    const app = await openOver(FORM)
    await tick(app)
    answer('put', '/api/doctor/updateDoctor', body)
    await tap(app, '修改认证')
    expect(noticeText()).toBe('请等待审核')
    await vi.waitFor(() => expect(topPage()?.route).toBe(MEMBER.slice(1)), { timeout: 4000 })
  })

  it('the hospital opens the chooser in place of the page, with the form along', async () => {
    signInNewDoctor()
    const app = await openOver(FORM, withForm(ready({ hospId: null, hospital: '' }), '2'))
    expect(top(app).text()).toContain('请选择医院')
    await tapLabel(app, '就职医院')
    // Two entries in the stack show that the chooser replaced the form. The typed data therefore
    // survives only in the alldata option, and the status has to travel beside it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MEMBER.slice(1), 'pages-member/search'])
    expect(topPage()!.options.isAuth).toBe('2')
    expect(JSON.parse(topPage()!.options.alldata)).toMatchObject({ doctorName: '周宁', goodsDirection: '哮喘' })
  })
})
