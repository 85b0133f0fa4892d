import { afterEach, describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { button, fill, stubDestinations, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { dialogText } from '@/pages/index/testing'
import { NetworkFailureAnswer } from '@/api/request'
import { settings } from '@/config/settings'
import { switchTab, topPage } from '@/platform/navigation'
import { token } from '@/utils/token'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { onlyTabPatients } from '@/pages/patient/testing'
import { addManyPatients } from '@stand-in/patients'

const TAB = '/pages/patient/patient'
const LIST_PATH = '/client/patient/queryGroupPatientList'

// The tests follow navigation to these routes and check the route, and at times the options,
// without looking at the content of the pages.
stubDestinations(['pages-message/chantRoom', 'pages-patient/patientInfo', 'pages-patient/patientGroup', 'pages-member/auth/autha'])

// Removes handlers added during a test; a delayed or refusing one would otherwise answer in the
// tests after it.
afterEach(() => server.resetHandlers())

/**
 * The sign-in and the choice of patients come before opening, because the tab loads its list as
 * soon as it opens with a stored doctor.
 */
async function openTab(): Promise<OpenedApp> {
  signInDemo()
  onlyTabPatients()
  return openApp(TAB)
}

/** The headers and rows as drawn, one text each. */
function lines(app: OpenedApp): string[] {
  // Headers and rows come in document order, so a folded group adds its header alone and an open
  // one is followed by its patients. Stripping whitespace keeps the comparison independent of the
  // template's layout.
  return top(app)
    .findAll('.patient__group-name, .patient__info')
    .map((el) => el.text().replace(/\s+/g, ''))
}

/**
 * Matches the name up to the bracket, so a header is found whatever its count is.
 */
const header = (app: OpenedApp, name: string) => top(app).findAll('.patient__group-head').find((h) => h.text().startsWith(`${name}(`))!
/**
 * The label must match exactly: patients use 选择 plus the name, groups use 选择分组 plus the name, so
 * the two kinds are not confused.
 */
const tick = (app: OpenedApp, label: string) => top(app).findAll('[role="checkbox"]').find((c) => c.attributes('aria-label') === label)!
/**
 * Compared by prefix because a recorded path includes the query string.
 */
const listRequests = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path.startsWith(LIST_PATH))

async function startMassMessage(app: OpenedApp): Promise<void> {
  await top(app).find('[aria-label="更多操作"]').trigger('click')
  await button(app, '开始群发').trigger('click')
}

describe('patient tab', () => {
  it('lists the groups folded but "未分组", with flags, dates, nickname and avatar fallbacks and the total', async () => {
    // Changed before the tab opens so that the first load carries it. This is the second drawn
    // row; the first has no picture, and both must end up with the same default.
    hospital().patients.find((p) => p.id === 3004)!.avatar = 'javascript:alert(1)'
    // "[已开方]" follows the prescriptions issued to the patient, whichever road issued them.
    const chen = hospital().issuedRecipes.some((r) => r.patientId === 3004) ? '陈静[已接诊][已开方]' : '陈静[已接诊]'
    const app = await openTab()
    expect(lines(app)).toEqual(['未分组(3)人', '小雨点2027-01-02', `${chen}2026-12-28`, '刘洋', '高血压随访(3)人', '糖尿病管理(3)人', '术后复查(0)人'])
    expect(top(app).find('.patient__total').text()).toBe('共9人')
    const rows = top(app).findAll('.patient__row')
    expect(rows.map((r) => r.find('.patient__dot').classes('is-new'))).toEqual([true, false, true])
    // Not an http(s) address, or none at all: the default picture.
    const avatars = rows.map((r) => r.find('img').attributes('src'))
    expect(avatars[0]).toBe(avatars[1])
    expect(avatars[0]).not.toMatch(/^https?:|javascript/)

    // The open first group takes indexes 0 to 3, so this header stands at 4 and its three patients
    // at 5 to 7. Folding the first group afterwards moves the header up to 1.
    await header(app, '高血压随访').trigger('click')
    expect(lines(app).slice(4, 8)).toEqual(['高血压随访(3)人', '赵建国[已接诊][已开方]2026-12-31', '王小明[已接诊][已开方]2026-12-29', '王建华2026-11-02'])
    await header(app, '未分组').trigger('click')
    expect(lines(app)[1]).toBe('高血压随访(3)人')
  })

  it('searches as the doctor types, the text sent once encoded; clearing lists everyone again', async () => {
    const seen = recordRequests()
    const app = await openTab()
    await fill(app, '搜索患者名称', '王')
    // The action is empty: this merely waits for the search started by typing.
    await untilQuiet(app, async () => undefined)
    expect(lines(app)).toEqual(['未分组(0)人', '高血压随访(2)人', '糖尿病管理(0)人', '术后复查(0)人'])
    // Two changes without a wait in between. Both requests are expected in the record below, and
    // the list drawn must belong to the empty text.
    await fill(app, '搜索患者名称', 'a&b=c#%')
    await fill(app, '搜索患者名称', '')
    await untilQuiet(app, async () => undefined)
    expect(lines(app)[0]).toBe('未分组(3)人')
    // No more than ten characters can be typed.
    await fill(app, '搜索患者名称', '一二三四五六七八九十十一')
    await untilQuiet(app, async () => undefined)
    expect((top(app).find('input').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    // Takes the raw text after the parameter name. The first entry is the load on opening.
    // Encoding twice would turn each % into %25, and no encoding would let & and # cut the text
    // short.
    const sent = listRequests(seen).map((r) => r.path.split('nameTxt=')[1])
    expect(sent).toEqual(['', encodeURIComponent('王'), encodeURIComponent('a&b=c#%'), '', encodeURIComponent('一二三四五六七八九十')])
  })

  it('draws only the answer to the latest load, whatever order the answers come in', async () => {
    const app = await openTab()
    // Returning undefined passes the request on to the next matching handler, so this one only
    // adds time. The answer for 王 comes 80 ms late, after the one for 王小, and must be dropped: it
    // would show two patients with high blood pressure, not one.
    server.use(
      http.get(`${settings.apiUrl}${LIST_PATH}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('nameTxt') === '王') await delay(80)
        return undefined
      }),
    )
    await fill(app, '搜索患者名称', '王')
    await fill(app, '搜索患者名称', '王小')
    // Longer than the 80 ms delay, so the late answer has had its chance to overwrite the list.
    await new Promise((r) => setTimeout(r, 150))
    await app.settle()
    expect(lines(app).join()).toBe('未分组(0)人,高血压随访(1)人,糖尿病管理(0)人,术后复查(0)人')
  })

  it.each([0, 2, 3])('a doctor whose status is %s sees no search box but can use the menu', async (status) => {
    signInDemo()
    // Stored after the demo sign-in, to replace the doctor it set, and before opening. The spread
    // makes a copy, so the hospital's own doctor keeps his status.
    token.set('doctorInfo', { ...hospital().doctors[0], checkStatus: status })
    const app = await openApp(TAB)
    expect(top(app).find('input').exists()).toBe(false)
    await top(app).find('[aria-label="更多操作"]').trigger('click')
    await button(app, '分组管理').trigger('click')
    expect(topPage()?.route).toBe('pages-patient/patientGroup')
  })

  it('without a stored doctor it asks nothing, keeps loading, and the plus icon asks to certify', async () => {
    const seen = recordRequests()
    signInDemo(false)
    const app = await openApp(TAB)
    expect(app.text()).toContain('努力加载中...')
    // No request is the reason the loading text stays: there is no answer that could end it.
    expect(listRequests(seen)).toEqual([])
    await top(app).find('[aria-label="更多操作"]').trigger('click')
    await app.settle()
    expect(dialogText()).toContain('您还没有通过认证,认证后使用此功能')
    await untilQuiet(app, async () => document.querySelector<HTMLElement>('.van-dialog__confirm')!.click())
    expect(topPage()?.route).toBe('pages-member/auth/autha')
  })

  it('a row opens the profile with its six values, clears its mark unawaited, and the dot goes on the next show', async () => {
    const seen = recordRequests()
    const app = await openTab()
    await untilQuiet(app, () => top(app).findAll('.patient__info')[0].trigger('click'))
    expect(topPage()?.route).toBe('pages-patient/patientInfo')
    // Options travel in the route, so the numeric ids and the relation type arrive as text, and a
    // missing picture as an empty string.
    expect(topPage()?.options).toEqual({ id: '3402', groupName: '未分组', patientImage: '', nickName: '小雨点', userId: '4402', relationType: '0' })
    expect(seen.map((r) => r.path)).toContain('/client/patientDoctor/eraseRelationIsNew?patientDoctorId=pd-3402')
    // Two dots were new at the start. Showing the tab again loads the list with the mark of the
    // opened patient cleared, which leaves one.
    await untilQuiet(app, () => switchTab(TAB))
    expect(top(app).findAll('.patient__dot.is-new')).toHaveLength(1)
  })

  it('reloads on pull-down and stops the indicator at once', async () => {
    const seen = recordRequests()
    const app = await openTab()
    // Emitting the event on the component does not set the page's flag, so it is raised by hand;
    // otherwise the check for false would prove nothing.
    topPage()!.refreshing = true
    await untilQuiet(app, async () => top(app).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh'))
    expect(topPage()!.refreshing).toBe(false)
    expect(listRequests(seen)).toHaveLength(2)
  })

  // The first two answers are unusable as a whole, so the earlier list and total stay, even though
  // the second has a count of 4. In the others a missing count gives 0, a number among the groups
  // does no harm, and the total follows the answer's count of 12, not the one patient drawn.
  it.each([
    ['an answer without result', NetworkFailureAnswer, '未分组(3)人', '共9人'],
    ['a patientList that is no list', { code: 200, result: { patientCount: 4, patientList: 'x' } }, '未分组(3)人', '共9人'],
    ['groups without patients and no count', { code: 200, result: { patientList: [{ groupName: 'A&=#%', groupId: 1 }, 7] } }, 'A&=#%(0)人', '共0人'],
    ['a count as text', { code: 200, result: { patientCount: '12', patientList: [{ groupName: '未分组', groupPatients: [{ id: 1, patientName: 'x', docPatientCreatTime: '2026' }] }] } }, '未分组(1)人', '共12人'],
  ])('%s on a reload draws what it can', async (_name, body, first, total) => {
    const app = await openTab()
    // Set after the tab has opened, so a normal list is on screen before the odd answer arrives.
    answer('get', LIST_PATH, body)
    await untilQuiet(app, () => switchTab(TAB))
    await untilQuiet(app, async () => top(app).findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh'))
    expect(lines(app)[0]).toBe(first)
    expect(top(app).find('.patient__total').text()).toBe(total)
  })
})

describe('mass message', () => {
  async function sentBodies(seen: ReturnType<typeof recordRequests>) {
    return seen.filter((r) => r.path === '/msg/history/doctor/create-group-conv').map((r) => JSON.parse(r.body))
  }

  it('a group tick adds only its unticked patients, an untick removes only its own; members go ids then user ids', async () => {
    const seen = recordRequests()
    const app = await openTab()
    await startMassMessage(app)
    expect(button(app, '取消').exists()).toBe(true)
    // Unfolds the group first, since the checkbox of a patient in a folded group is not drawn and
    // could not be found.
    await header(app, '高血压随访').trigger('click')
    await tick(app, '选择王小明').trigger('click')
    await tick(app, '选择陈静').trigger('click')
    // 3001 and 3004 are already ticked, so this adds 3003 and 3401 without repeating 3001.
    await tick(app, '选择分组高血压随访').trigger('click')
    await tick(app, '选择分组未分组').trigger('click')
    // Unticking the group takes out its three patients, 3004 among them although it was ticked
    // singly, and leaves the other group alone. Ticking 3004 again then puts it last, which gives
    // the order 3001, 3003, 3401, 3004.
    await tick(app, '选择分组未分组').trigger('click')
    expect(tick(app, '选择陈静').attributes('aria-checked')).toBe('false')
    expect(tick(app, '选择王小明').attributes('aria-checked')).toBe('true')
    await tick(app, '选择陈静').trigger('click')
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    expect(await sentBodies(seen)).toEqual([{ doctorId: 10001, convCreatorId: 10001, members: [3001, 3003, 3401, 3004, 4001, 4003, 4401, 4004], msg: '创建群聊' }])
    const conv = hospital().conversations[0]
    expect(topPage()?.route).toBe('pages-message/chantRoom')
    // Four patients and the doctor make a size of 5; the eight members are two ids for each
    // patient.
    expect(topPage()?.options).toEqual({ convId: String(conv.convId), teamId: String(conv.imConvId), size: '5', multicast: 'true' })
    expect(conv).toMatchObject({ multicast: true, size: 5, doctorId: 10001 })
  })

  it('"确定" with nothing ticked, or above 199, says so and sends nothing; 199 are sent', async () => {
    // With the three patients already there, the ungrouped list has 199. Ticking one patient from
    // another group makes 200, one too many.
    addManyPatients(hospital().doctors[0], 196)
    const seen = recordRequests()
    const fb = watchFeedback()
    const app = await openTab()
    await startMassMessage(app)
    await button(app, '确定').trigger('click')
    await tick(app, '选择分组未分组').trigger('click')
    await header(app, '糖尿病管理').trigger('click')
    await tick(app, '选择李芳').trigger('click')
    // Lets the guard after the previous press run out, or the next press would be ignored. The two
    // waits take over three seconds, hence the longer timeout of this test.
    await new Promise((r) => setTimeout(r, 1600))
    await button(app, '确定').trigger('click')
    expect(fb.toasts()).toEqual(['请先选择患者', '群组数量不能超过200'])
    expect(await sentBodies(seen)).toEqual([])

    await tick(app, '选择李芳').trigger('click')
    await new Promise((r) => setTimeout(r, 1600))
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    // 199 patients with two ids each make 398 members; with the doctor the size is 200.
    expect((await sentBodies(seen))[0].members).toHaveLength(398)
    expect(topPage()?.options.size).toBe('200')
  }, 10000)

  it('a refusal keeps the mode and the ticks; taps while sending or within the guard send nothing more', async () => {
    const seen = recordRequests()
    const app = await openTab()
    // The 50 ms delay keeps the first request pending while the second press arrives. The third
    // press comes after the refusal but still within the guard, so one request is recorded for
    // three presses.
    server.use(
      http.post(`${settings.apiUrl}/msg/history/doctor/create-group-conv`, async () => {
        await delay(50)
        return HttpResponse.json({ succeed: false, payload: null, error: { succeed: false, msg: 'no' } })
      }),
    )
    await startMassMessage(app)
    await tick(app, '选择陈静').trigger('click')
    await untilQuiet(app, async () => {
      await button(app, '确定').trigger('click')
      await button(app, '确定').trigger('click')
    })
    await button(app, '确定').trigger('click')
    expect(await sentBodies(seen)).toHaveLength(1)
    expect(toastText()).toBe('创建群聊失败')
    expect(document.querySelector('.van-toast .van-icon-fail')).not.toBeNull()
    expect(topPage()?.route).toBe('pages/patient/patient')
    expect(tick(app, '选择陈静').attributes('aria-checked')).toBe('true')
  })

  it('a reload keeps the ticked patients, hidden ones included, and drops the group marks; "取消" forgets them', async () => {
    const seen = recordRequests()
    const app = await openTab()
    await startMassMessage(app)
    await tick(app, '选择分组未分组').trigger('click')
    await fill(app, '搜索患者名称', '刘')
    await untilQuiet(app, async () => undefined)
    // The search reloads the list and hides two of the three ticked patients. The ticks belong to
    // patients and survive; the group mark does not.
    expect(tick(app, '选择刘洋').attributes('aria-checked')).toBe('true')
    expect(tick(app, '选择分组未分组').attributes('aria-checked')).toBe('false')
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    // The two patients hidden by the search are sent as well, in the order in which the group was
    // ticked.
    expect((await sentBodies(seen))[0].members).toEqual([3402, 3004, 3403, 4402, 4004, 4403])

    // After a successful send the tab is back outside the mode, and entering it again must start
    // without ticks.
    await untilQuiet(app, () => switchTab(TAB))
    await startMassMessage(app)
    expect(top(app).findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    await tick(app, '选择刘洋').trigger('click')
    await button(app, '取消').trigger('click')
    await startMassMessage(app)
    expect(top(app).findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
  })
})
