import { describe, expect, it } from 'vitest'
import { openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { button, fill, inputValue, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { dialogText, noticeText } from '@/pages/index/testing'
import { hospital } from '@stand-in/hospital'
import { onlyTabPatients } from '@/pages/patient/testing'
import { refuseNext } from '@stand-in/refusals'

const GROUPS = '/pages-patient/patientGroup'

/**
 * Sign-in and the patient set must be in place before the page opens, because the counts it lists
 * on opening depend on them.
 */
async function openGroups(): Promise<OpenedApp> {
  signInDemo()
  onlyTabPatients()
  return openApp(GROUPS)
}

const rows = (app: OpenedApp) => top(app).findAll('.group-page__row').map((r) => r.text())
/**
 * The bracket after the name ties the match to the whole name, so a longer name with the same
 * beginning is passed over. An absent group fails at the caller's next call.
 */
const row = (app: OpenedApp, name: string) => top(app).findAll('.group-page__row').find((r) => r.text().startsWith(`${name}(`))!
/**
 * Goes by the inline display, so a popup that stays in the document after closing still counts as
 * hidden.
 */
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.group-page__popup')].some((p) => p.style.display !== 'none')
/**
 * The method separates changes from the reads that list the groups.
 */
const sent = (seen: ReturnType<typeof recordRequests>, method: string) => seen.filter((r) => r.method === method && r.path.startsWith('/client/patientGroup/'))

async function confirmDialog(app: OpenedApp, confirm: boolean): Promise<void> {
  // The click runs inside untilQuiet so that the deletion and the new listing it causes are over
  // before the caller asserts.
  await untilQuiet(app, async () => document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!.click())
}

describe('group management', () => {
  it('lists every group with its count; "未分组" has no "删除"', async () => {
    const app = await openGroups()
    expect(rows(app)).toEqual(['未分组( 3人)', '高血压随访( 3人)删除', '糖尿病管理( 3人)删除', '术后复查( 0人)删除'])
    // Each row leads with the red minus mark.
    expect(top(app).findAll('.group-page__row').map((r) => r.find('.group-page__minus .van-icon-minus').exists())).toEqual([true, true, true, true])
  })

  it('refuses a group with patients with a notice and sends nothing', async () => {
    const seen = recordRequests()
    const app = await openGroups()
    await row(app, '高血压随访').find('button').trigger('click')
    expect(noticeText()).toBe('请先修改该分组下患者')
    expect(sent(seen, 'DELETE')).toEqual([])
  })

  it('deletes an empty group once confirmed; cancel sends nothing', async () => {
    const seen = recordRequests()
    const fb = watchFeedback()
    const app = await openGroups()
    await row(app, '术后复查').find('button').trigger('click')
    await app.settle()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('确认要删除术后复查吗？')
    await confirmDialog(app, false)
    expect(sent(seen, 'DELETE')).toEqual([])

    // Nothing has been deleted up to here, so the single path found below can only come from this
    // confirmed round.
    await row(app, '术后复查').find('button').trigger('click')
    await app.settle()
    await confirmDialog(app, true)
    expect(sent(seen, 'DELETE').map((r) => r.path)).toEqual(['/client/patientGroup/deletePatientGroup?groupId=grp-3'])
    expect(fb.toast.mock.calls.at(-1)?.[0]).toEqual({ title: '删除成功', mask: true })
    expect(rows(app).map((r) => r.split('(')[0])).toEqual(['未分组', '高血压随访', '糖尿病管理'])
  })

  it('shows the server refusal of a group that filled up meanwhile, and lists the groups again', async () => {
    const fb = watchFeedback()
    const app = await openGroups()
    // The patient joins after the page has listed the group as empty, so the page still asks for
    // confirmation and the refusal has to come from the server.
    hospital().patientRelations.find((r) => r.patientId === 3403)!.groupId = 'grp-3'
    await row(app, '术后复查').find('button').trigger('click')
    await app.settle()
    await confirmDialog(app, true)
    expect(fb.toasts().at(-1)).toBe('该分组下还有患者，请先修改该分组下患者')
    expect(dialogText()).toBe('')
    expect(rows(app)).toContain('术后复查( 1人)删除')
  })

  it('adds a group by name, blanks included; an empty name is refused in the popup', async () => {
    const seen = recordRequests()
    const app = await openGroups()
    await button(app, '添加分组').trigger('click')
    expect(popupShown()).toBe(true)
    await button(app, '确定').trigger('click')
    expect(noticeText()).toBe('请填写分组名称')
    expect(popupShown()).toBe(true)

    // Two blanks count as a name and are sent untrimmed. The new row reads "( 0人)删除" only because
    // text() trims its ends.
    await fill(app, '请输入内容', '  ')
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    await button(app, '添加分组').trigger('click')
    // Twelve characters are typed and ten stay: three, then the four signs, then three of the last
    // five.
    await fill(app, '请输入内容', '随访组&=#%一二三四五')
    expect(inputValue(app, '请输入内容')).toBe('随访组&=#%一二三')
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    expect(popupShown()).toBe(false)
    expect(rows(app).slice(-2)).toEqual(['( 0人)删除', '随访组&=#%一二三( 0人)删除'])
    expect(sent(seen, 'POST').map((r) => JSON.parse(r.body))).toEqual([
      { doctorId: 10001, groupName: '  ' },
      { doctorId: 10001, groupName: '随访组&=#%一二三' },
    ])
  })

  it('a refused add shows the message and keeps the popup with the name; "取消" closes and empties it', async () => {
    const fb = watchFeedback()
    const app = await openGroups()
    refuseNext('/client/patientGroup/addGroup', '分组已满')
    await button(app, '添加分组').trigger('click')
    await fill(app, '请输入内容', '随访组')
    await untilQuiet(app, () => button(app, '确定').trigger('click'))
    expect(fb.toasts()).toEqual(['分组已满'])
    expect(popupShown()).toBe(true)
    expect(inputValue(app, '请输入内容')).toBe('随访组')
    await button(app, '取消').trigger('click')
    expect(popupShown()).toBe(false)
    await button(app, '添加分组').trigger('click')
    // The refused name was still in the field before "取消", so an empty field here proves that
    // closing cleared it.
    expect(inputValue(app, '请输入内容')).toBe('')
  })
})
