/*
 * Drives the two-step certification form through loading, basic data and practice data. Opened
 * plainly it loads the record and shows step 1; opened with a form carried in the route it starts
 * at step 2, so cases about step 1 tap its tab first. The answer to step 1 brings a doctor id that
 * is stored and that step 2 must send. Cases that send step 2 therefore save the basic data
 * through the API beforehand or store an id by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { refuseNext } from '@stand-in/refusals'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { answer, recordRequests, toastText, type OpenedApp, type SeenRequest } from '@/test/app'
import { getCurrentPages, pressBack, topPage } from '@/platform/navigation'
import { $api } from '@/api'
import { settings } from '@/config/settings'
import { getText } from '@/utils/token'
import { server } from '@stand-in/node'
import { button, inputValue, popupShown, stubDestinations, tap, tapLabel, top, watchFeedback } from '@/pages/login/testKit'
import { dialogText } from '@/pages/index/testing'
import type { CertificationForm } from '@/types'
import { choosing, confirmDialog, openOver, pick, signInCertified, signInNewDoctor, tapText, withForm } from './testing'

const FORM = '/pages-member/auth/autha'
const MEMBER_ROUTE = 'pages/member/member'
const url = (name: string) => `https://file.velquor.example/uploads/${name}.png`

stubDestinations(['pages/index/index', MEMBER_ROUTE, 'pages-member/search', 'pages-member/auth/sign', 'pages-settings/privacy'])

/** A form that passes both steps. */
function ready(change: Partial<CertificationForm> = {}): CertificationForm {
  // jobGradeCertificate and breastplate are empty because neither step requires them. The two
  // certificate photos matter as well: they are few enough for an edit of step 1 to ask for more.
  return {
    salesmanId: 'u900',
    phone: '13900139000',
    idPicture: [url('front')],
    idPicturePack: [url('back')],
    doctorName: '周宁',
    sex: 1,
    idNum: '110101199001011234',
    hospId: 2,
    hospital: '第一人民医院',
    sicknessDepartmentId: 1,
    jobGrade: 0,
    pictures: [url('photo')],
    certificate: [url('c1'), url('c2')],
    workificate: [url('w1')],
    jobGradeCertificate: [],
    breastplate: [],
    signs: [url('sign')],
    isOvert: true,
    doctorType: 1,
    source: 0,
    tenantId: 0,
    checkStatus: 3,
    ...change,
  }
}

/** The account's basic data is on the server and its doctor id stored, as after a first step. */
async function stepOneDone(): Promise<string> {
  const f = ready()
  // Goes straight to the API, so the two ID photos must already be single addresses and not the
  // lists the form keeps. The empty doctorId marks the account as new.
  const sent = await $api.userApi.addBasicInfo({ data: { ...f, doctorId: '', idPicture: url('front'), idPicturePack: url('back') } })
  const id = String((sent.payload as { id: number }).id)
  // Signs in again to store the id, which the direct API call did not go through the page to do.
  // An id passed in by an earlier sign-in is replaced.
  signInNewDoctor({ doctorId: id })
  return id
}

const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path.startsWith(path))
/**
 * Takes the latest request to the path, which matters when a case sends twice. With no such
 * request it throws, so a case cannot pass on a body that was not sent.
 */
const bodyOf = (seen: SeenRequest[], path: string) => JSON.parse(sent(seen, path).at(-1)!.body)
const activeTab = (app: OpenedApp) => top(app).find('[role="tab"][aria-selected="true"]').text()
const hasButton = (app: OpenedApp, text: string) => top(app).findAll('button').some((b) => b.text() === text)
/**
 * Hands out the raw element because the cases need its disabled flag as well as its value.
 */
const input = (app: OpenedApp, placeholder: string) => top(app).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement

describe('two-step certification form: loading', () => {
  it('shows a certified doctor the record read-only: masked, no button, and back goes to "我的"', async () => {
    signInCertified()
    const seen = recordRequests()
    const app = await openOver(FORM)
    expect(sent(seen, '/api/doctor/findAuthInfo?doctorType=1')).toHaveLength(1)
    expect(activeTab(app)).toBe('基本资料')
    expect(inputValue(app, '请填写联系方式')).toBe('13800138000')
    expect([input(app, '请输入姓名').value, input(app, '请输入姓名').disabled]).toEqual(['林清', true])
    expect(input(app, '输入18位身份证号').disabled).toBe(true)
    expect(top(app).text()).toContain('u900')
    // Read-only mode covers the two photos of step 1 instead of showing them.
    expect(top(app).find('section[aria-label="基本资料"]').findAll('.img-upload__veil')).toHaveLength(2)
    expect(hasButton(app, '下一步')).toBe(false)
    // the tabs do nothing on step 1
    await tapText(app, '[role="tab"]', '执业信息')
    expect(activeTab(app)).toBe('基本资料')
    pressBack()
    await app.settle()
    expect(topPage()?.route).toBe(MEMBER_ROUTE)
  })

  it('a read-only step 2 masks the signature, opens no chooser, and steps back to step 1 before leaving', async () => {
    signInCertified()
    // The carried form opens at step 2, and the approved status makes it read-only.
    const app = await openOver(FORM, withForm(ready({ checkStatus: 1 }), '1'))
    expect(activeTab(app)).toBe('执业信息')
    expect(top(app).find('.autha__sign').text()).toContain('隐私保护中')
    expect(top(app).find('.yinsi').exists()).toBe(false)
    // Both taps must leave the route alone: the hospital cannot be changed, and a signature that
    // exists is not opened again.
    await tapLabel(app, '就职医院')
    await tapLabel(app, '手写签名')
    expect(topPage()?.route).toBe('pages-member/auth/autha')
    // The first back only changes the step; the second one leaves the page, and without a
    // question, since nothing could have been edited.
    pressBack()
    await app.settle()
    expect(activeTab(app)).toBe('基本资料')
    pressBack()
    await app.settle()
    expect(topPage()?.route).toBe(MEMBER_ROUTE)
  })

  it('an empty signature opens the signature page even read-only, with the form and status along', async () => {
    signInCertified()
    // The hospital's name holds characters that have a meaning in an address. Unless the form is
    // encoded on its way into the route, the & or # would cut the JSON short and the % would break
    // its decoding.
    const form = ready({ checkStatus: 1, signs: [], hospital: 'A&B=C #1 100%' })
    const app = await openOver(FORM, withForm(form, '1'))
    await tapLabel(app, '手写签名')
    const sign = topPage()!
    expect(sign.route).toBe('pages-member/auth/sign')
    expect(sign.options.isAuth).toBe('1')
    expect(JSON.parse(sign.options.alldata)).toMatchObject({ hospital: 'A&B=C #1 100%', checkStatus: 1, signs: [] })
    // Unlike the hospital chooser, the signature page is put on top, so the form stays in the
    // stack beneath it.
    expect(getCurrentPages().map((p) => p.route)).toEqual([MEMBER_ROUTE, 'pages-member/auth/autha', 'pages-member/auth/sign'])
  })

  it('gives a doctor who never submitted an editable form with phone and inviter filled', async () => {
    signInNewDoctor()
    const app = await openOver(FORM)
    expect(inputValue(app, '请填写联系方式')).toBe('13900139000')
    expect(input(app, '请输入姓名').disabled).toBe(false)
    expect(hasButton(app, '下一步')).toBe(true)
    // An editable form asks before it lets the doctor go. Cancel has to keep the page and leave
    // the question available, which the second back proves.
    pressBack()
    await app.settle()
    expect(dialogText()).toContain('确认退出')
    expect(dialogText()).toContain('是否结束当前认证流程？')
    await confirmDialog('cancel')
    expect(topPage()?.route).toBe('pages-member/auth/autha')
    pressBack()
    await app.settle()
    await confirmDialog('confirm')
    await app.settle()
    expect(topPage()?.route).toBe(MEMBER_ROUTE)
  })

  // The phone stays empty here although the account has one, so phone and inviter are filled in
  // only after the record has loaded. The button is still there because no status is known, yet
  // the very first field check stops it.
  it('a refused record leaves the form read-only without status: "下一步" stops at the inviter', async () => {
    signInNewDoctor()
    refuseNext('/api/doctor/findAuthInfo', '查询失败')
    const app = await openOver(FORM)
    expect(inputValue(app, '请填写联系方式')).toBe('')
    expect(input(app, '请输入姓名').disabled).toBe(true)
    await tap(app, '下一步')
    expect(toastText()).toBe('邀请码不能为空')
  })

  // The record is requested only after the departments have arrived, so a failure at that point
  // ends the loading while the empty form is still drawn.
  it('a refused department list shows its message and loads nothing more', async () => {
    signInNewDoctor()
    refuseNext('/sicknessDepartment/ksList', '科室加载失败')
    const seen = recordRequests()
    const app = await openOver(FORM)
    expect(toastText()).toBe('科室加载失败')
    expect(top(app).findAll('.cert-bar').length).toBeGreaterThan(0)
    expect(sent(seen, '/api/doctor/findAuthInfo')).toHaveLength(0)
  })

  // An array and null are valid JSON but hold no form, and the broken text does not parse. All
  // three must lead to the normal load and not to step 2 with unusable data.
  it.each([['[1,2]'], ['{broken'], ['null']])('an alldata of %s counts as absent: step 1 with the record', async (alldata) => {
    signInNewDoctor()
    const seen = recordRequests()
    const app = await openOver(FORM, { alldata })
    expect(activeTab(app)).toBe('基本资料')
    expect(sent(seen, '/api/doctor/findAuthInfo')).toHaveLength(1)
  })
})

describe('two-step certification form: step 1', () => {
  it('recognises the ID card, sends the basic data and moves on', async () => {
    signInNewDoctor()
    const seen = recordRequests()
    const feedback = watchFeedback()
    const app = await openOver(FORM)
    // Names the file for the next choice, so it has to come before each tap on an upload box.
    choosing('front.png')
    await tapLabel(app, '上传身份证正面')
    choosing('back.png')
    await tapLabel(app, '上传身份证反面')
    // Nobody typed these values: they are filled in from the two uploaded photos, and so is the
    // sex checked below.
    expect([inputValue(app, '请输入姓名'), inputValue(app, '输入18位身份证号')]).toEqual(['周航', '320102199105126531'])
    expect(top(app).find('.van-radio[aria-checked="true"]').text()).toBe('男')

    await tap(app, '下一步')
    const body = bodyOf(seen, '/api/doctor/addBasicInfo')
    // toEqual rejects extra fields, so nothing that belongs to step 2 may slip into this body. An
    // empty doctorId tells a first submission from an edit.
    expect(body).toEqual({
      doctorId: '',
      salesmanId: 'u900',
      phone: '13900139000',
      idPicture: expect.stringMatching(/front\.png$/),
      idPicturePack: expect.stringMatching(/back\.png$/),
      doctorName: '周航',
      sex: 1,
      idNum: '320102199105126531',
      source: 0,
      tenantId: 0,
    })
    expect(feedback.toasts()).toContain('提交成功')
    // The id from the answer must be stored at this point, because step 2 refuses to send without
    // it.
    expect(getText('doctorId')).not.toBe('')
    expect(activeTab(app)).toBe('执业信息')
    expect(hasButton(app, '提交')).toBe(true)
    // step 2 goes back to step 1 from either tab
    await tapText(app, '[role="tab"]', '执业信息')
    expect([activeTab(app), hasButton(app, '下一步')]).toEqual(['基本资料', true])
  })

  // Each row clears one required field of a passing form. The name made of two spaces shows that
  // it is trimmed before the check.
  it.each([
    [{ salesmanId: '' }, '邀请码不能为空'],
    [{ phone: '' }, '联系方式不能为空'],
    [{ idPicture: [] }, '身份证正面不能为空'],
    [{ idPicturePack: [] }, '身份证反面不能为空'],
    [{ doctorName: '  ' }, '姓名不能为空'],
    [{ sex: '' as const }, '性别不能为空'],
    [{ idNum: '' }, '身份证号码不能为空'],
  ])('with %j stops at "%s" and sends nothing', async (change, message) => {
    signInNewDoctor()
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready(change), '3'))
    // A carried form opens at step 2, so the case must go back before it can reach the button of
    // step 1.
    await tapText(app, '[role="tab"]', '基本资料')
    await tap(app, '下一步')
    expect(toastText()).toBe(message)
    expect(sent(seen, '/api/doctor/addBasicInfo')).toHaveLength(0)
  })

  it('takes the doctor id of a refusal, so the next try edits; a short certificate list asks for more', async () => {
    signInNewDoctor()
    const id = await stepOneDone()
    // Now the server knows the account's basic data while the stored id is gone, so the page will
    // wrongly try to add it a second time.
    signInNewDoctor({ doctorId: '' })
    const seen = recordRequests()
    const feedback = watchFeedback()
    const app = await openOver(FORM, withForm(ready(), '3'))
    await tapText(app, '[role="tab"]', '基本资料')
    await tap(app, '下一步')
    expect(toastText()).toBe('基本信息已提交，请勿重复提交')
    expect(activeTab(app)).toBe('基本资料')
    // The refusal carried the existing id and the page stored it, so the same button now goes to
    // editBasicInfo. Dropping that id would leave the doctor repeating the refused request.
    await tap(app, '下一步')
    expect(bodyOf(seen, '/api/doctor/editBasicInfo').doctorId).toBe(id)
    // Two certificate photos count as too few after an edit, so the message asks for more; the
    // eight in the next case do not.
    expect(feedback.toasts().at(-1)).toBe('继续上传执业信息')
    expect(getText('doctorId')).toBe(id)
    expect(activeTab(app)).toBe('执业信息')
  })

  it('an edit with eight certificate pages moves on without asking for more', async () => {
    signInNewDoctor()
    await stepOneDone()
    const feedback = watchFeedback()
    const certificate = Array.from({ length: 8 }, (_, i) => url(`c${i}`))
    const app = await openOver(FORM, withForm(ready({ certificate }), '3'))
    await tapText(app, '[role="tab"]', '基本资料')
    await tap(app, '下一步')
    expect(activeTab(app)).toBe('执业信息')
    expect(feedback.toasts()).not.toContain('继续上传执业信息')
  })

  it('ignores taps while the step is being sent', async () => {
    signInNewDoctor()
    // Holds the answer back for 30 ms, so that the second click arrives while the first request is
    // still open.
    server.use(http.post(`${settings.apiUrl}/api/doctor/addBasicInfo`, async () => {
      await delay(30)
      return HttpResponse.json({ succeed: true, payload: { id: 555 }, error: { succeed: true, msg: 'SUCCEEDED' } })
    }))
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready(), '3'))
    await tapText(app, '[role="tab"]', '基本资料')
    const next = button(app, '下一步')
    // Clicks the button directly, twice in a row, without letting the app settle; waiting in
    // between would finish the request and test nothing.
    await next.trigger('click')
    await next.trigger('click')
    await vi.waitFor(() => expect(activeTab(app)).toBe('执业信息'))
    expect(sent(seen, '/api/doctor/addBasicInfo')).toHaveLength(1)
  })
})

describe('two-step certification form: step 2', () => {
  it('asks for consent, sends the practice data and goes home a second later', async () => {
    signInNewDoctor()
    const id = await stepOneDone()
    const seen = recordRequests()
    // An empty hospId with a typed name stands for a hospital outside the list, and grade 0 is a
    // real choice, so both must pass the checks.
    const app = await openOver(FORM, withForm(ready({ hospId: '', hospital: '我的诊所', jobGrade: 0 }), '3'))
    await tap(app, '提交')
    // Without consent the form opens a popup instead of sending. Agreeing there sends at once,
    // with no second tap on the submit button.
    expect(sent(seen, '/api/doctor/addPracticeInfo')).toHaveLength(0)
    expect(popupShown(app)).toBe(true)
    await tap(app, '同意并继续')
    // The typed hospital goes into temporaryHospitalName while hospId stays empty. Photo lists
    // become text, two addresses joined by a comma and an empty list as an empty string; an unset
    // intro or speciality text is sent as an empty string too.
    expect(bodyOf(seen, '/api/doctor/addPracticeInfo')).toEqual({
      doctorId: id,
      hospId: '',
      sicknessDepartmentId: 1,
      jobGrade: 0,
      picture: url('photo'),
      certificate: `${url('c1')},${url('c2')}`,
      workificate: url('w1'),
      jobGradeCertificate: '',
      temporaryHospitalName: '我的诊所',
      sign: url('sign'),
      isOvert: true,
      intro: '',
      goodsDirection: '',
    })
    expect(toastText()).toBe('请等待审核')
    // The tap itself may fail at this stage, so its rejection is swallowed; what counts is that
    // the number of requests stays at one.
    await tap(app, '提交').catch(() => undefined)
    expect(sent(seen, '/api/doctor/addPracticeInfo')).toHaveLength(1)
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages/index/index'), { timeout: 3000 })
  })

  it('a listed hospital goes as its id with its name; picked department and grade go as chosen', async () => {
    signInNewDoctor()
    await stepOneDone()
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready({ sicknessDepartmentId: null, jobGrade: null }), '3'))
    expect(top(app).text()).toContain('选择科室')
    expect(top(app).text()).toContain('选择职称')
    await pick(app, '所属科室', '儿科')
    await pick(app, '职称', '住院医师')
    // Consent is ticked beforehand here, so the submit tap sends directly and no popup comes
    // between.
    await top(app).find('.yinsi__box').trigger('click')
    await tap(app, '提交')
    // The choices are made by their labels and sent as their numbers. temporaryHospitalName is
    // filled even for a hospital that has an id.
    expect(bodyOf(seen, '/api/doctor/addPracticeInfo')).toMatchObject({ hospId: 2, temporaryHospitalName: '第一人民医院', sicknessDepartmentId: 5, jobGrade: 3 })
  })

  // An unknown department only loses its label. The number 99 is kept and still counts as chosen,
  // so a gap in the list does not overwrite what was stored.
  it('a department the list does not hold shows "选择科室" and is sent as it was', async () => {
    signInNewDoctor()
    await stepOneDone()
    const seen = recordRequests()
    const app = await openOver(FORM, withForm(ready({ sicknessDepartmentId: 99 }), '3'))
    expect(top(app).text()).toContain('选择科室')
    await top(app).find('.yinsi__box').trigger('click')
    await tap(app, '提交')
    expect(bodyOf(seen, '/api/doctor/addPracticeInfo').sicknessDepartmentId).toBe(99)
  })

  it.each([
    [{ hospId: null }, '请选择医院'],
    [{ hospital: '' }, '请选择医院'],
    [{ sicknessDepartmentId: null }, '请选择科室'],
    [{ jobGrade: null }, '请选择职称'],
    [{ pictures: [] }, '职业证件不能为空'],
    [{ certificate: [] }, '执业证不能为空'],
    [{ workificate: [] }, '资格证不能为空'],
    [{ signs: [] }, '签名照不能为空'],
  ])('with %j stops at "%s"', async (change, message) => {
    // An id is stored so that the missing-id message cannot get in first. Consent is left unticked
    // on purpose: the popup staying shut shows that the fields are checked before consent is asked
    // for.
    signInNewDoctor({ doctorId: '777' })
    const app = await openOver(FORM, withForm(ready(change), '3'))
    await tap(app, '提交')
    expect(toastText()).toBe(message)
    expect(popupShown(app)).toBe(false)
  })

  // The form is complete and consent is not given, so this message also shows that the doctor id
  // is checked before the popup opens.
  it('without a doctor id asks for step 1 first', async () => {
    signInNewDoctor()
    const app = await openOver(FORM, withForm(ready(), '3'))
    await tap(app, '提交')
    expect(toastText()).toBe('请先完成基本信息填写')
  })

  // A refusal arrives with status 200 and its own text, which is shown as it is. A failed request
  // with a blank message falls back to the general network text.
  it.each([
    ['a refusal', { succeed: false, payload: null, error: { succeed: false, msg: '执业证书已过期' } }, 200, '执业证书已过期'],
    ['a failed request', { message: '' }, 502, '网络异常，请稍后重试'],
  ])('shows %s and stays', async (_case, body, status, message) => {
    signInNewDoctor({ doctorId: '777' })
    answer('post', '/api/doctor/addPracticeInfo', body, status)
    const app = await openOver(FORM, withForm(ready(), '3'))
    await top(app).find('.yinsi__box').trigger('click')
    await tap(app, '提交')
    expect(toastText()).toBe(message)
    // Lets waiting promises run first, so that a navigation started by mistake would show up in
    // the route below.
    await flushPromises()
    expect(topPage()?.route).toBe('pages-member/auth/autha')
  })

  it('opens the hospital chooser once, in place of the form, with the form along', async () => {
    signInNewDoctor()
    const app = await openOver(FORM, withForm(ready({ hospital: '', hospId: null }), '3'))
    expect(top(app).text()).toContain('选择医院')
    const row = top(app).find('[aria-label="就职医院"]')
    // Both clicks land before the app settles. If the second were not ignored, the chooser would
    // be opened twice.
    await row.trigger('click')
    await row.trigger('click')
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([MEMBER_ROUTE, 'pages-member/search'])
    expect(topPage()!.options.isAuth).toBe('3')
    // The unchosen hospital must come through as null, since an empty string would mean a typed
    // one.
    expect(JSON.parse(topPage()!.options.alldata)).toMatchObject({ doctorName: '周宁', hospId: null })
  })
})
