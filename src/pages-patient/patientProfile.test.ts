/*
 * Exercises the patient profile through its two entries, the patient tab and the chat room, which
 * carry different route fields and therefore show, offer and send different things. A test builds
 * a link with fromTab or fromChat, opens it with openProfile and then checks the page, the
 * recorded request bodies and the page on top. Hospital data meant for the first load is changed
 * before opening; data that should go stale is changed afterwards. The second suite follows a
 * contact tap from the conversation lookup, through creation where none is found, to the chat
 * page.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { stubDestinations, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { settings } from '@/config/settings'
import store from '@/store'
import { server } from '@stand-in/node'
import { routeUrl, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'

stubDestinations(['pages-message/chantRoom', 'pages-patient/recipeList'])

const INFO = '/pages-patient/patientInfo'
const DETAIL = '/pages-patient/patientDetail'

/**
 * The nickname here is shorter than the name in the stored profile, so a test can tell which of
 * the two is on screen. Overrides are spread last and replace the defaults.
 */
const fromTab = (fields: Record<string, string> = {}) =>
  routeUrl(INFO, { id: '3001', groupName: '高血压随访', patientImage: '', nickName: '小明', userId: '4001', relationType: '1', ...fields })
/**
 * This link has no groupName and no relationType, which is why the chat-room profile cannot name
 * the group on opening.
 */
const fromChat = (fields: Record<string, string> = {}) => routeUrl(DETAIL, { id: '3001', patientImage: '', nickName: '王小明', userId: '4001', ...fields })

async function openProfile(url: string): Promise<OpenedApp> {
  signInDemo()
  return openApp(url)
}

/**
 * The group is the first cell on the page; the two cells after it are "病症" and "备注".
 */
const groupCell = (app: OpenedApp) => top(app).find('.profile__cell')
const pickerItems = () => [...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)

/**
 * Chooses a group as a user would: open the picker, tap the label, confirm. A label that is not
 * offered gives index -1, and the click on the missing item throws instead of confirming another
 * group.
 */
async function pick(app: OpenedApp, label: string): Promise<void> {
  await groupCell(app).trigger('click')
  const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  const at = items.findIndex((i) => i.textContent === label)
  // The column scrolls to a tapped item; confirm takes the item it stands on.
  items[at].click()
  // Confirming before the tapped item has taken effect could send the group the column stood on
  // earlier.
  await app.settle()
  await untilQuiet(app, async () => document.querySelector<HTMLElement>('.van-picker__confirm')!.click())
}

/**
 * Keeps the parsed body of each move in sending order, so an empty list means that no move was
 * asked for.
 */
const moves = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.path === '/client/patientGroup/addGroupPatient').map((r) => JSON.parse(r.body))

describe('patient profile', () => {
  it.each([
    ['the tab', fromTab(), ['就诊记录', '处方记录', '检查记录', '回访记录']],
    ['the chat room', fromChat(), ['就诊记录', '处方记录', '检查记录']],
  ])('opened from %s shows the patient and links the record lists', async (_from, url, links) => {
    // Set before opening, because the profile is fetched as the page opens.
    hospital().patients[0].phone = '13700000001'
    const app = await openProfile(url)
    expect(top(app).find('.profile__name').text()).toBe('王小明')
    expect(top(app).findAll('.profile__facts span').map((f) => f.text())).toEqual(['男', '35', '13700000001'])
    // The record links sit in the second block of cells; the first holds the group.
    const cells = top(app).findAll('.profile__cells')[1].findAll('.profile__cell')
    expect(cells.map((c) => c.text())).toEqual(links.map((l) => `${l}查看更多`))
    // Index 1 is "处方记录" in both link lists. The name passed on is the one from the profile, which
    // for the tab link differs from the route's nickname.
    await untilQuiet(app, () => cells[1].trigger('click'))
    expect(topPage()?.route).toBe('pages-patient/recipeList')
    expect(topPage()?.options).toEqual({ id: '3001', name: '王小明' })
  })

  // Two different causes with one outcome: a profile that has no name, and a patient the signed-in
  // doctor may not see. The nickname on screen can then only come from the route.
  it.each([
    ['a nameless profile', '3402', '小雨点'],
    ['another doctor patient', '3451', '小雨点'],
  ])('%s shows the nickname, no facts and the empty state', async (_name, id, nickName) => {
    const app = await openProfile(fromTab({ id, nickName }))
    expect(top(app).find('.profile__name').text()).toBe(nickName)
    expect(top(app).find('.profile__facts').exists()).toBe(false)
    expect(app.text()).toContain('暂无相关接诊消息')
  })

  // Of the values tried only 1 reads "男"; 0 falls to "女" just as 2 does.
  it.each([
    ['男', 1],
    ['女', 2],
    ['女', 0],
  ])('reads "%s" for sex %s', async (shown, sex) => {
    hospital().patients[0].sex = sex
    const app = await openProfile(fromTab())
    expect(top(app).find('.profile__facts span').text()).toBe(shown)
  })

  // An empty group name and a link without one read the same, while "未分组" counts as a known state
  // with its own text.
  it.each([
    ['the tab, with a group', fromTab(), '高血压随访'],
    ['the tab, in "未分组"', fromTab({ groupName: '未分组' }), '选择分组'],
    ['the tab, without a group', fromTab({ groupName: '' }), '暂无，点击设置分组'],
    ['the chat room', fromChat(), '暂无，点击设置分组'],
  ])('opened from %s shows the group as "%s"', async (_from, url, shown) => {
    const app = await openProfile(url)
    expect(groupCell(app).find('.profile__cell-value').text()).toBe(shown)
    // Only the "选择分组" prompt is muted; "暂无，点击设置分组" is drawn like a real group name.
    expect(groupCell(app).find('.profile__cell-value').classes('is-muted')).toBe(shown === '选择分组')
  })

  it('the tab profile offers "未分组" first and moves the patient with its ids; "未分组" sends no group and reads "选择分组"', async () => {
    const seen = recordRequests()
    const fb = watchFeedback()
    const app = await openProfile(fromTab())
    await groupCell(app).trigger('click')
    expect(pickerItems()).toEqual(['未分组', '高血压随访', '糖尿病管理', '术后复查'])
    // Cancelling must send nothing, which is checked before the real moves so that their list
    // starts empty.
    await untilQuiet(app, async () => document.querySelector<HTMLElement>('.van-picker__cancel')!.click())
    expect(moves(seen)).toEqual([])

    await pick(app, '术后复查')
    await pick(app, '未分组')
    // The second body has no groupId key at all. The bodies are parsed JSON, so an empty groupId
    // would fail this comparison.
    expect(moves(seen)).toEqual([
      { doctorId: 10001, userId: '4001', groupId: 'grp-3', relationType: '1', patientId: '3001' },
      { doctorId: 10001, userId: '4001', relationType: '1', patientId: '3001' },
    ])
    expect(fb.toast.mock.calls.map(([o]) => o)).toEqual([
      { title: '修改分组成功', icon: 'success', duration: 1000 },
      { title: '修改分组成功', icon: 'success', duration: 1000 },
    ])
    expect(groupCell(app).find('.profile__cell-value').text()).toBe('选择分组')
    expect(hospital().patientRelations.find((r) => r.patientId === 3001)?.groupId).toBe('')
  })

  it('the chat-room profile offers only the groups and moves the patient by user id alone', async () => {
    const seen = recordRequests()
    const app = await openProfile(fromChat())
    await groupCell(app).trigger('click')
    expect(pickerItems()).toEqual(['高血压随访', '糖尿病管理', '术后复查'])
    await pick(app, '糖尿病管理')
    // relationType and patientId stay out of the body on this entry, although the route does carry
    // the patient id.
    expect(moves(seen)).toEqual([{ doctorId: 10001, userId: '4001', groupId: 'grp-2' }])
    expect(groupCell(app).find('.profile__cell-value').text()).toBe('糖尿病管理')
  })

  it('a refused move shows the message and keeps the group shown', async () => {
    const fb = watchFeedback()
    const app = await openProfile(fromTab())
    // Armed after the page is open, so it is the move made by pick that meets the refusal.
    refuseNext('/client/patientGroup/addGroupPatient', '分组不存在')
    await pick(app, '术后复查')
    expect(fb.toasts()).toEqual(['分组不存在'])
    expect(groupCell(app).find('.profile__cell-value').text()).toBe('高血压随访')
  })

  it('a move into a group deleted meanwhile shows the refusal and offers the groups as they are now', async () => {
    const fb = watchFeedback()
    const app = await openProfile(fromTab())
    const groups = hospital().patientGroups
    // Removed behind the page's back: the picker still offers the group from its earlier load, and
    // only the move finds it gone.
    groups.splice(groups.findIndex((g) => g.groupId === 'grp-3'), 1)
    await pick(app, '术后复查')
    expect(fb.toasts()).toEqual(['分组不存在'])
    expect(groupCell(app).find('.profile__cell-value').text()).toBe('高血压随访')
    // Three items where there were four show that the refusal made the page load its groups again.
    await groupCell(app).trigger('click')
    expect(pickerItems()).toEqual(['未分组', '高血压随访', '糖尿病管理'])
  })

  // The ids cover the word null, a path step, a blank inside and nothing at all. None may end up
  // in the request path.
  it.each(['null', '../3001', 'a b', ''])('a patient id "%s" asks for no profile and shows the nickname and the empty state', async (id) => {
    const seen = recordRequests()
    const app = await openProfile(fromTab({ id }))
    expect(seen.filter((r) => r.path.startsWith('/client/patient/patientDetail'))).toEqual([])
    expect(top(app).find('.profile__name').text()).toBe('小明')
    expect(app.text()).toContain('暂无相关接诊消息')
    expect(app.text()).not.toContain('查看更多')
  })

  it('"病症" and "备注" read "暂无" and "暂无,点击备注" and do nothing when tapped', async () => {
    const seen = recordRequests()
    const app = await openProfile(fromTab())
    const cells = top(app).findAll('.profile__cell')
    expect(cells.slice(1, 3).map((c) => c.text())).toEqual(['病症暂无', '备注暂无,点击备注'])
    // Compares the count of all requests rather than one path, so a tap that sent anything
    // whatever would be noticed.
    const before = seen.length
    for (const c of cells.slice(1, 3)) await c.trigger('click')
    await app.settle()
    expect(seen.length).toBe(before)
    expect(document.querySelector('.van-picker')).toBeNull()
  })
})

describe('"联系患者"', () => {
  const bodies = (seen: ReturnType<typeof recordRequests>, path: string) => seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body))
  const contactButton = (app: OpenedApp) => top(app).find('.profile__contact')

  it('opens the conversation found for the patient, making none', async () => {
    const seen = recordRequests()
    const app = await openProfile(fromTab())
    await untilQuiet(app, () => contactButton(app).trigger('click'))
    // The types show where each id comes from: the patient id is route text, while the user id is
    // the number held in the profile.
    expect(bodies(seen, '/im/conv/v1/latest-im')).toEqual([{ members: [10001, '3001', 'assis_201', 4001], convType: 1 }])
    expect(bodies(seen, '/msg/history/createGroupConv')).toEqual([])
    expect(topPage()?.route).toBe('pages-message/chantRoom')
    // Comparing entries also fixes the order of the route fields, which comparing the objects
    // would ignore.
    expect(Object.entries(topPage()!.options)).toEqual([
      ['teamId', '7001'],
      ['patientName', '王小明'],
      ['userId', '4001'],
      ['patientId', '3001'],
      ['patientShow', '1'],
      ['convId', 'conv-501'],
      ['multicast', 'false'],
    ])
  })

  it('makes the conversation of a patient who has none, records it unawaited, makes it the current chat and opens it', async () => {
    const seen = recordRequests()
    // This patient has no conversation yet, so the lookup finds nothing and the page goes on to
    // create one.
    const app = await openProfile(fromChat({ id: '3403', nickName: '刘洋', userId: '4403' }))
    await untilQuiet(app, () => contactButton(app).trigger('click'))
    expect(bodies(seen, '/msg/history/createGroupConv')).toEqual([
      { members: [10001, '3403', '4403', 'assis_201'], msg: '创建聊天室', doctorId: 10001, patientId: '3403', convCreatorId: 10001, tenantId: 0, source: 0 },
    ])
    // The team id is made during the test, so it is read from the opened route and then required
    // to be the same in the record and in the current chat.
    const teamId = topPage()!.options.teamId
    expect(bodies(seen, '/client/patientDoctorMsg/add')).toEqual([{ doctorId: 10001, userId: '4403', assisId: 'assis_201', patientId: '3403', teamId }])
    expect(store.state.im.currentChatTo).toBe(`team-${teamId}`)
    // The older page passes no multicast.
    expect(topPage()?.options).toEqual({ teamId, patientName: '刘洋', userId: '4403', patientId: '3403', patientShow: '1', convId: expect.any(String) })
  })

  it('waits for the profile and looks up with its user id; makes with the route one', async () => {
    // A resolver that returns undefined lets msw fall through to the next matching handler, so
    // this one only holds the usual profile answer back by 60 ms.
    server.use(
      http.get(`${settings.apiUrl}/client/patient/patientDetail/:id/`, async () => {
        await delay(60)
        return undefined
      }),
    )
    const seen = recordRequests()
    signInDemo()
    const app = await openApp(fromTab({ id: '3403', userId: 'stale-1' }))
    await contactButton(app).trigger('click')
    // The tap is not wrapped in untilQuiet, so the test polls until the chat page is on top.
    await vi.waitFor(() => expect(topPage()?.route).toBe('pages-message/chantRoom'))
    // The lookup carries 4403 from the profile although the route said stale-1, whereas the
    // creation below sends the route's value. Taking both from one source would change one of the
    // two bodies.
    expect(bodies(seen, '/im/conv/v1/latest-im')[0].members).toEqual([10001, '3403', 'assis_201', 4403])
    expect(bodies(seen, '/msg/history/createGroupConv')[0].members).toEqual([10001, '3403', 'stale-1', 'assis_201'])
  })

  it('a patient id "null" asks for no profile and opens a found conversation with patientShow 0', async () => {
    // The canned answer supplies a conversation although the id is no real patient. With no
    // profile loaded patientShow becomes 0, where the other openings pass 1.
    answer('post', '/im/conv/v1/latest-im', { payload: { imConvId: '7009', convId: 'conv-9' } })
    const seen = recordRequests()
    const app = await openProfile(fromTab({ id: 'null' }))
    await untilQuiet(app, () => contactButton(app).trigger('click'))
    expect(seen.filter((r) => r.path.startsWith('/client/patient/patientDetail'))).toEqual([])
    expect(topPage()?.options).toMatchObject({ teamId: '7009', patientId: 'null', patientShow: '0', convId: 'conv-9' })
  })

  it('a creation without a team shows "创建群聊失败" and opens nothing', async () => {
    // A convId alone is not enough: with an empty imConvId there is no team to open, so the page
    // stays where it is.
    answer('post', '/msg/history/createGroupConv', { payload: { imConvId: '', convId: 'conv-x' } })
    const app = await openProfile(fromTab({ id: '3403', userId: '4403' }))
    await untilQuiet(app, () => contactButton(app).trigger('click'))
    expect(toastText()).toBe('创建群聊失败')
    expect(topPage()?.route).toBe('pages-patient/patientInfo')
  })

  // The number is the total of lookups after three taps, two in quick succession and one after
  // everything has gone quiet.
  it.each([
    ['the tab profile guards taps for a while', fromTab(), 1],
    ['the chat-room profile runs every tap once the last has ended', fromChat(), 2],
  ])('%s', async (_name, url, lookups) => {
    const seen = recordRequests()
    const app = await openProfile(url)
    const button = contactButton(app)
    // Both taps fall within one run, so either page makes a single lookup for the pair.
    await untilQuiet(app, async () => {
      await button.trigger('click')
      await button.trigger('click')
    })
    expect(bodies(seen, '/im/conv/v1/latest-im')).toHaveLength(1)
    // The first run has ended by now. The tab profile still ignores this tap and stays at 1, while
    // the chat-room profile looks up again and reaches 2.
    await untilQuiet(app, () => button.trigger('click'))
    expect(bodies(seen, '/im/conv/v1/latest-im')).toHaveLength(lookups)
  })
})
