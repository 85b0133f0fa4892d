/*
 * Tests the editor for western prescriptions from its opening to the requests it sends. The route
 * decides the mode, and the mode decides the footer buttons: store a template, change or delete
 * one, send a copy into a consultation, or prescribe quickly. A footer tap passes through consent,
 * diagnosis and, except for deleting, the lines before a request goes out. Sending and quick
 * prescribing first store a one-time copy and then use its id in the next request, so these tests
 * follow the order of requests as well as the final page. The working lines are shared with the
 * dosage page and are set or read through `setLines` and `lines`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { overridePage } from '@/pages'
import { routeUrl, topPage } from '@/platform/navigation'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { button, stubDestinations, tap, tickConsent, top, untilQuiet, watchFeedback } from '@/pages/login/testKit'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { refuseNext } from '@stand-in/refusals'
import { CONSULTATION, RECIPE, answerDialog, bodies, calls, drugNamed, lines, setLines } from './testing'
import { footerOf, searchWord, westernMode, withSuggestion } from './editPresc'
import type { EditorDrugLine } from '@/types'

const EDITOR = '/pages-menu/mypharmacy/editPresc'
/**
 * The same paths serve for recording, refusing and answering requests, so the tests and their
 * canned replies cannot drift apart.
 */
const { add: ADD, edit: EDIT, send: SEND, fast: FAST, reissue: REISSUE, reminder: REMINDER, search: SEARCH } = RECIPE

/** A working line as the dosage page appends it. */
function westernLine(name = '硝苯地平控释片', fields: Partial<EditorDrugLine> = {}): EditorDrugLine {
  // Cloned, so that changing a line cannot change the hospital's drug record. The leaflet and
  // departmentId are taken off here, and only the specification is carried over from the leaflet.
  const { commodityDetail, departmentId: _d, ...drug } = structuredClone(drugNamed(name))
  return {
    ...drug,
    specification: commodityDetail?.specification,
    commodityId: String(drug.id),
    commodityNum: 2,
    frequency: '每日一次',
    onceDosage: '',
    useMethod: '口服',
    remarks: '饭后',
    onceDosageCount: 1,
    onceDosageUnit: '片',
    ...fields,
  }
}

/** Opens the editor over the given pages, as the pool (and the chat room under it) would. */
async function openEditor(query: Record<string, string>, under: string[] = ['/pages-menu/mypres/mypres']): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp(under[0])
  for (const url of under.slice(1)) await app.open(url)
  await app.open(routeUrl(EDITOR, query))
  return app
}

/**
 * Labels in the order they are drawn, since the tests compare the order of the buttons too.
 */
const footerLabels = (app: OpenedApp) =>
  top(app)
    .findAll('.footer-btn__button')
    .map((b) => b.text())

/**
 * Typing can start a suggestion search, so the helper waits for the page to come to rest before a
 * test reads the list or taps on.
 */
async function typeDiagnosis(app: OpenedApp, text: string): Promise<void> {
  await untilQuiet(app, () => top(app).find('textarea').setValue(text))
}

const diagnosisField = (app: OpenedApp) => (top(app).find('textarea').element as HTMLTextAreaElement).value

/** Consent given, a diagnosis and the lines in place: ready for a footer tap. */
async function ready(app: OpenedApp, diagnosis = '高血压'): Promise<void> {
  await tickConsent(app)
  await typeDiagnosis(app, diagnosis)
}

describe('western editor: modes', () => {
  stubDestinations(['pages-menu/mypres/mypres'])

  // Quick prescribing wins over the other modes, and without an id even isQuickPresc "false" opens
  // it. With an id, only selectModel "true" leads to sending; "false" or nothing leads to editing
  // the template. An id of blanks counts as no id.
  it.each([
    [{ id: '8101', selectModel: 'true', isQuickPresc: 'true' }, 'quickStored', ['确认开方']],
    [{ id: '8101', selectModel: 'true', patientId: '3001' }, 'sendStored', ['删除模板处方', '发送处方']],
    [{ id: '8101', selectModel: 'false' }, 'editStored', ['删除模板处方', '保存模板处方']],
    [{ id: '8101' }, 'editStored', ['删除模板处方', '保存模板处方']],
    [{ patientId: '3001', selectModel: 'true' }, 'sendNew', ['发送处方']],
    [{ isQuickPresc: 'false' }, 'quickNew', ['确认开方']],
    [{ id: '  ', selectModel: 'true' }, 'saveNew', ['保存处方']],
    [{}, 'saveNew', ['保存处方']],
  ])('%o opens %s with %o', async (query, mode, labels) => {
    // The rule is checked by itself and then through the page, so a fault in the mode can be told
    // from one in the drawing.
    expect(westernMode(query)).toBe(mode)
    const app = await openEditor({ type: '4', ...query })
    expect(footerLabels(app)).toEqual(labels)
    // Only "删除模板处方" is outlined.
    expect(footerOf(westernMode(query)).filter((b) => b.plain).map((b) => b.label)).toEqual(labels.filter((l) => l === '删除模板处方'))
  })
})

describe('western editor: a stored prescription', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-menu/mypharmacy/drugDetail', 'pages-menu/mypharmacy/drugDosage'])

  it('loads the diagnosis, remark and lines: the drug\'s fields under the stored usage', async () => {
    // A leftover line of another drug, which loading has to replace: exactly the two stored lines
    // are expected below.
    setLines([westernLine('阿莫西林胶囊')])
    const app = await openEditor({ id: '8101', type: '4' })
    expect(diagnosisField(app)).toBe('原发性高血压')
    expect((top(app).find('input[placeholder="请输入处方备注信息"]').element as HTMLInputElement).value).toBe('低盐低脂饮食，监测血压')
    const nifedipine = drugNamed('硝苯地平控释片')
    expect(lines()).toHaveLength(2)
    // A loaded line has the drug's numeric id as its commodityId, whereas a line appended by the
    // dosage page carries it as text. Code that compares lines must cope with both.
    expect(lines()[0]).toMatchObject({ id: nifedipine.id, name: '硝苯地平控释片', status: 1, category: 4, commodityId: nifedipine.id, commodityNum: 2, frequency: '每日一次', onceDosageUnit: '片' })
    const card = top(app).findAll('.drug-item')[0]
    expect(card.text()).toContain('硝苯地平控释片')
    expect(card.text()).toContain(`${nifedipine.price}元`)
    expect(card.text()).toContain('X2')
    expect(card.text()).toContain('30mg*7片')
  })

  // One case is an ordinary refusal, the other the answer that stands for a lost connection.
  // Neither may clear the working lines, and neither fills in the diagnosis.
  it.each([
    ['a refusal', () => refuseNext('/api/doctor/drRecipe/drRecipeDetail/8101', '处方不存在')],
    ['the network failure answer', () => answer('get', '/api/doctor/drRecipe/drRecipeDetail/8101', { code: 999, message: '网络异常，请稍后重试', result: null, success: false })],
  ])('keeps what it had on %s', async (_case, arrange) => {
    arrange()
    setLines([westernLine()])
    const app = await openEditor({ id: '8101', type: '4' })
    expect(diagnosisField(app)).toBe('')
    expect(lines().map((l) => l.name)).toEqual(['硝苯地平控释片'])
  })

  it('draws a line without its drug with empty fields, and a line without pictures without a picture', async () => {
    const recipe = hospital().recipes.find((r) => r.id === 8101)!
    // No drug has this id, so the stored usage finds no drug fields to go with it. The line must
    // still be drawn, or the doctor could not see and delete it.
    recipe.drRecipeDetails[0].commodityId = 999999
    drugNamed('阿司匹林肠溶片').imagesUrl = ''
    const app = await openEditor({ id: '8101', type: '4' })
    const cards = top(app).findAll('.drug-item')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.drug-item__name').text()).toBe('')
    expect(cards[1].find('.drug-picture').exists()).toBe(false)
  })

  it.each([
    ['保存模板处方', {}, EDIT],
    ['发送处方', { selectModel: 'true', ...CONSULTATION }, ADD],
  ])('a line whose drug is gone still goes out on "%s", and the refusal shows', async (label, query, path) => {
    // Changed before opening, because the editor joins lines and drugs while it loads.
    hospital().recipes.find((r) => r.id === 8101)!.drRecipeDetails[0].commodityId = 999999
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openEditor({ id: '8101', type: '4', ...query })
    // Consent is enough here: the diagnosis and the lines come with the stored prescription.
    await tickConsent(app)
    await tap(app, label)
    const [sent] = bodies(seen, path)
    const [gone, kept] = sent.drRecipeDetails as EditorDrugLine[]
    expect(gone).toMatchObject({ commodityId: 999999, commodityNum: 2 })
    // The `id` comes from the drug and is absent with it, while commodityId comes from the stored
    // line and survives. The server can therefore still tell which drug is gone.
    expect(gone).not.toHaveProperty('id')
    expect(kept.commodityId).toBe(drugNamed('阿司匹林肠溶片').id)
    expect(fb.toasts().at(-1)).toBe('药品不存在')
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
  })

  it('opens the drug from a card, deletes a line at once, and opens its usage on "编辑用量"', async () => {
    const app = await openEditor({ id: '8101', type: '4' })
    await untilQuiet(app, () => top(app).findAll('.drug-item__info')[1].trigger('click'))
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
    // The card passes the drug itself as JSON, with buyNum 1 although a line has its own number of
    // packs.
    expect(JSON.parse(topPage()!.options.data)).toMatchObject({ name: '阿司匹林肠溶片', buyNum: 1 })
    await untilQuiet(app, () => import('@/platform/navigation').then((n) => n.navigateBack()))
    // Takes the first line away without a dialog. The remaining card is then the first, so the
    // next tap edits 阿司匹林肠溶片.
    await tap(app, '删除')
    expect(lines().map((l) => l.name)).toEqual(['阿司匹林肠溶片'])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    await tap(app, '编辑用量')
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDosage')
    expect(topPage()?.options).toEqual({ id: String(drugNamed('阿司匹林肠溶片').id), type: 'edit', show: 'true' })
  })
})

describe('western editor: disease suggestions', () => {
  stubDestinations(['pages-menu/mypres/mypres'])

  // The searched word is what follows the last space. A pick keeps all that stands before that
  // space, then adds a space, the disease and another space. So "慢性 高血" becomes "慢性 高血压 ", and "高血
  // ", whose last word is empty, keeps "高血" and gains the disease.
  it.each([
    ['高血', '高血', ' 高血压 '],
    ['慢性 高血', '高血', '慢性 高血压 '],
    ['慢性  高', '高', '慢性  高血压 '],
    ['高血 ', '', '高血 高血压 '],
  ])('"%s" searches "%s"; a pick rewrites it as "%s"', (text, word, picked) => {
    expect(searchWord(text)).toBe(word)
    expect(withSuggestion(text, '高血压')).toBe(picked)
  })

  it('asks page 1 of 10 with the last word as typed, and a pick leaves the field ready for the next word', async () => {
    const seen = recordRequests()
    const app = await openEditor({ type: '4' })
    await typeDiagnosis(app, '  高血')
    // The whole path is compared, including the parameter name as the service spells it. The
    // blanks in front of the word are not sent.
    expect(calls(seen, SEARCH).map((r) => r.path)).toEqual([`${SEARCH}?serarchStr=${encodeURIComponent('高血')}&pageNo=1&pageSize=10`])
    const rows = top(app).findAll('[role="option"]')
    expect(rows.map((r) => r.text())).toContain('高血压')
    await untilQuiet(app, () => rows.find((r) => r.text() === '高血压')!.trigger('click'))
    expect(top(app).find('[role="listbox"]').exists()).toBe(false)
    // The leading blanks are gone from the field but the trailing one stays, so the next word can
    // be typed straight away.
    expect(diagnosisField(app)).toBe('高血压 ')
    // An empty last word hides the list and asks nothing.
    await typeDiagnosis(app, '高血压 ')
    // Still the one request from the first typing: neither the pick nor the trailing blank started
    // another.
    expect(calls(seen, SEARCH)).toHaveLength(1)
  })

  it('draws only the latest word\'s answer and keeps the list on a refusal or rows that are not diseases', async () => {
    server.use(
      http.get(`${settings.apiUrl}${SEARCH}`, async ({ request }) => {
        const word = new URL(request.url).searchParams.get('serarchStr')
        // The answer for the first word is held back for 60 ms, so it arrives after the answer for
        // the second word and would overwrite it if the page did not drop it.
        if (word === '高') {
          await delay(60)
          return HttpResponse.json({ code: 200, success: true, result: [{ diseaseName: '高尿酸血症' }] })
        }
        // The refusal carries a row as well. A page that looked only at `result` would draw it;
        // the list of the word before must stay instead.
        if (word === '胃') return HttpResponse.json({ code: 500, success: false, message: '繁忙', result: [{ diseaseName: '胃溃疡' }] })
        // Only the first row has a disease name that is text. The others, with another field, null
        // and a number, must be left out without breaking the list.
        return HttpResponse.json({ code: 200, success: true, result: [{ diseaseName: '高血压' }, { name: 'x' }, null, { diseaseName: 3 }] })
      }),
    )
    const app = await openEditor({ type: '4' })
    // Not awaited, so the second word is typed while the first search is still open.
    const typing = top(app).find('textarea').setValue('高')
    await typeDiagnosis(app, '高血')
    await typing
    // 100 ms outlast the delayed answer, so the check below sees the list after the late reply has
    // come in.
    await new Promise((r) => setTimeout(r, 100))
    await app.settle()
    expect(top(app).findAll('[role="option"]').map((r) => r.text())).toEqual(['高血压'])
    await typeDiagnosis(app, '胃')
    expect(top(app).findAll('[role="option"]').map((r) => r.text())).toEqual(['高血压'])
  })
})

describe('western editor: footer steps', () => {
  stubDestinations(['pages-menu/mypres/mypres'])

  it('without consent opens the agreement popup; "同意并继续" carries on with the tapped button', async () => {
    const fb = watchFeedback()
    setLines([westernLine()])
    const app = await openEditor({ type: '4' })
    await typeDiagnosis(app, '高血压')
    await tap(app, '保存处方')
    expect(top(app).find('.yinsi-popup').isVisible()).toBe(true)
    // Nothing may be under way before consent; the loading notice belongs to the request that
    // follows.
    expect(fb.showLoading).not.toHaveBeenCalled()
    // The button "保存处方" is not tapped again: the popup has to remember which button was waiting
    // and run it.
    await tap(app, '同意并继续')
    expect(fb.notify).toHaveBeenCalledWith('success', '新增成功', 3000)
  })

  it('acts at the first tap when the server has no prescribing agreement', async () => {
    hospital().agreements = hospital().agreements.filter((a) => a.businessType !== 'PRESCRIBING')
    const fb = watchFeedback()
    const app = await openEditor({ type: '4' })
    expect(top(app).find('.yinsi').exists()).toBe(false)
    await tap(app, '保存处方')
    // The message about the diagnosis shows that the tap reached the checks behind consent, with
    // no popup in between.
    expect(fb.toasts()).toEqual(['病情诊断不能为空'])
  })

  // The diagnosis is checked before the lines, so a prescription lacking both reports only the
  // diagnosis. Deleting asks for the diagnosis too, although it sends none.
  it.each([
    ['an empty diagnosis', '', [westernLine()], '保存处方', '病情诊断不能为空'],
    ['a diagnosis of blanks', '   ', [westernLine()], '保存处方', '病情诊断不能为空'],
    ['no line', '高血压', [], '保存处方', '请先添加一个药品'],
    ['no line, quick', '高血压', [], '确认开方', '请先添加一个药品'],
    ['an empty diagnosis, delete', '', [], '删除模板处方', '病情诊断不能为空'],
  ])('stops at %s', async (_case, diagnosis, list, label, message) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    // Each button is drawn only in its own mode, so the label decides the route.
    const query: Record<string, string> = label === '确认开方' ? { isQuickPresc: 'true' } : label === '删除模板处方' ? { id: '8101' } : {}
    const app = await openEditor({ type: '4', ...query })
    await tickConsent(app)
    await typeDiagnosis(app, diagnosis)
    // Set after opening, because loading 8101 replaces the working lines and would undo an earlier
    // setting.
    setLines(list)
    await tap(app, label)
    expect(fb.toasts()).toEqual([message])
    expect(calls(seen, ADD).concat(calls(seen, EDIT))).toEqual([])
  })

  it('"删除模板处方" needs no lines: it asks, and a confirm deletes and goes back with the server\'s message', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openEditor({ id: '8101', type: '4' })
    await tickConsent(app)
    // Emptied after the template has loaded, to show that deleting skips the check for lines.
    setLines([])
    await tap(app, '删除模板处方')
    // Declining comes first and must leave the record in place. The single request counted below
    // then belongs to the confirmed second try.
    await answerDialog(app, false)
    expect(hospital().recipes.some((r) => r.id === 8101)).toBe(true)
    await tap(app, '删除模板处方')
    await answerDialog(app, true)
    expect(calls(seen, '/api/doctor/drRecipe/removeDrRecipe/8101')).toHaveLength(1)
    expect(hospital().recipes.some((r) => r.id === 8101)).toBe(false)
    expect(fb.toast).toHaveBeenLastCalledWith({ title: '删除成功', mask: true, duration: 2000 })
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })
})

describe('western editor: saving templates', () => {
  stubDestinations(['pages-menu/mypres/mypres'])

  it('"保存处方" stores a new template of the ten line fields with the route\'s kind as text', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    setLines([westernLine()])
    const app = await openEditor({ type: '4' })
    // The blanks around the diagnosis are there to be trimmed; the request must carry "高血压".
    await ready(app, ' 高血压 ')
    await top(app).find('input[placeholder="请输入处方备注信息"]').setValue('按时服药')
    await tap(app, '保存处方')
    const [sent] = bodies(seen, ADD)
    const id = drugNamed('硝苯地平控释片').id
    // Compared as a whole, so drug fields such as the name and specification may not slip into a
    // line. recipeType is the route's `type` and stays text. isTempRecipe 0 marks a template,
    // where the one-time copies sent further below have 1.
    expect(sent).toEqual({
      diagnose: '高血压',
      drRecipeDetails: [{ id, commodityId: String(id), commodityNum: 2, useMethod: '口服', frequency: '每日一次', onceDosage: '', remarks: '饭后', status: 1, onceDosageCount: 1, onceDosageUnit: '片' }],
      recipeType: '4',
      remark: '按时服药',
      isTempRecipe: 0,
    })
    expect(fb.showLoading).toHaveBeenCalledWith('加载中')
    expect(fb.notify).toHaveBeenCalledWith('success', '新增成功', 3000)
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
    expect(hospital().recipes.at(-1)).toMatchObject({ diagnose: '高血压', recipeType: '4', isTempRecipe: 0, remark: '按时服药' })
  })

  it('a refused save shows its message and keeps everything typed', async () => {
    const fb = watchFeedback()
    setLines([westernLine()])
    const app = await openEditor({ type: '4' })
    await ready(app)
    // Placed just before the tap, so that the refusal meets the save.
    refuseNext(ADD, '处方保存失败')
    await tap(app, '保存处方')
    expect(fb.toasts()).toEqual(['处方保存失败'])
    expect(fb.notify).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    expect(diagnosisField(app)).toBe('高血压')
    expect(lines()).toHaveLength(1)
  })

  it('"保存模板处方" saves the template in place with the loaded kind and each line\'s recipeId', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    // The route says type "5" but the stored prescription is of kind 4. The saved kind must be the
    // loaded one, and it goes out as a number.
    const app = await openEditor({ id: '8101', type: '5' })
    await tickConsent(app)
    // Removing a line makes the saved list differ from the stored one, so the length checked on
    // the server proves that the change arrived.
    await tap(app, '删除')
    await tap(app, '保存模板处方')
    const [sent] = bodies(seen, EDIT)
    expect(sent).toMatchObject({ id: '8101', recipeType: 4, isTempRecipe: 0, diagnose: '原发性高血压', remark: '低盐低脂饮食，监测血压' })
    expect((sent.drRecipeDetails as EditorDrugLine[]).map((l) => [l.commodityId, l.recipeId])).toEqual([[drugNamed('阿司匹林肠溶片').id, '8101']])
    expect(fb.notify).toHaveBeenCalledWith('success', '编辑成功', 3000)
    expect(hospital().recipes.find((r) => r.id === 8101)!.drRecipeDetails).toHaveLength(1)
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })
})

describe('western editor: sending into the consultation', () => {
  stubDestinations(['pages-menu/mypres/mypres'])
  // Stands for the chat room's receiving method and is shared by the tests of this group, so
  // `fromChat` resets it each time.
  const otherFun = vi.fn()
  const undo: (() => void)[] = []
  const ChatRoom = defineComponent({
    // A component with a setup function has to expose the method for the editor to call it on the
    // chat room's instance.
    setup(_props, { expose }) {
      expose({ otherFun })
      return () => h('p', 'chat room')
    },
  })

  async function fromChat(query: Record<string, string>): Promise<OpenedApp> {
    otherFun.mockReset()
    // Replaced before opening, since the chat room is the first page on the stack. The replacement
    // is undone as soon as the pages are open: the mounted instance stays, and later tests are not
    // affected.
    undo.push(overridePage('pages-message/chantRoom', ChatRoom))
    const app = await openEditor({ type: '4', selectModel: 'true', ...CONSULTATION, ...query }, [
      routeUrl('/pages-message/chantRoom', { teamId: '7001', convId: 'conv-501' }),
      '/pages-menu/mypres/mypres',
    ])
    undo.splice(0).forEach((u) => u())
    return app
  }

  it('stores a one-time copy, issues it, reminds the patient, hands the card to the chat room and goes back two pages', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await fromChat({ id: '8101' })
    await tickConsent(app)
    // A clone, because the hospital's record is live. Comparing it afterwards shows that sending
    // leaves the template untouched.
    const before = structuredClone(hospital().recipes.find((r) => r.id === 8101))
    await untilQuiet(app, async () => {
      // The first tap is not awaited, so the second falls into the running send. One stored copy
      // is expected, not two.
      void button(app, '发送处方').trigger('click')
      await button(app, '发送处方').trigger('click')
    })
    expect(fb.showLoading).toHaveBeenCalledWith('发送中')
    const copies = bodies(seen, ADD)
    expect(copies).toHaveLength(1)
    expect(copies[0]).toMatchObject({ isTempRecipe: 1, recipeType: '4', diagnose: '原发性高血压' })
    const nifedipine = drugNamed('硝苯地平控释片').id
    expect((copies[0].drRecipeDetails as EditorDrugLine[])[0]).toMatchObject({ id: nifedipine, commodityId: nifedipine })
    const copy = hospital().recipes.at(-1)!
    expect(copy).toMatchObject({ isTempRecipe: 1, diagnose: '原发性高血压' })
    expect(hospital().recipes.find((r) => r.id === 8101)).toEqual(before)
    // The consultation receives the id of the new copy, not 8101: what is issued must not change
    // when the template is edited later.
    expect(bodies(seen, SEND)).toEqual([{ userRecipeId: copy.id, ...CONSULTATION, doctorId: 10001 }])
    expect(calls(seen, REMINDER).map((r) => r.path)).toEqual([`${REMINDER}?patientId=3001&userRecipeId=${copy.id}`])
    // The card's id is made by the server during the test, so only its presence is checked.
    expect(otherFun).toHaveBeenCalledWith({ id: expect.anything(), diagnose: '原发性高血压', type: 'prescription' })
    // The stack was chat room, pool, editor, so two pages back ends in the chat room.
    expect(topPage()?.route).toBe('pages-message/chantRoom')
  })

  it('a refused send shows its message and stays; an answer without the issued record still goes back, without the hand-over', async () => {
    const fb = watchFeedback()
    const app = await fromChat({ id: '8101' })
    await tickConsent(app)
    refuseNext(SEND, '该问诊已结束')
    await tap(app, '发送处方')
    expect(fb.toasts()).toEqual(['该问诊已结束'])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    // Success without a record: the prescription counts as sent, so the page still leaves, but
    // there is no id to build a card from and the chat room is not called.
    answer('post', SEND, { code: 200, success: true, message: '', result: {} })
    await tap(app, '发送处方')
    expect(otherFun).not.toHaveBeenCalled()
    expect(topPage()?.route).toBe('pages-message/chantRoom')
  })

  // The second reply claims success yet has no id. The next request needs that id, so the editor
  // must treat it like a refusal and show the server's message.
  it.each([
    ['a refusal', { code: 500, success: false, message: '药品已下架', result: null }],
    ['an answer without the record\'s id', { code: 200, success: true, message: '请稍后再试', result: {} }],
  ])('a copy answered with %s shows its message and asks nothing more', async (_case, reply) => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await fromChat({})
    setLines([westernLine()])
    await ready(app)
    answer('post', ADD, reply)
    await tap(app, '发送处方')
    expect(fb.toasts()).toEqual([reply.message])
    expect(calls(seen, SEND)).toEqual([])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
  })
})

describe('western editor: quick prescribing and modify mode', () => {
  stubDestinations(['pages-menu/mypres/mypres', 'pages-menu/order/orderDetail', 'pages-message/repiceInfo', 'pages-menu/mypharmacy/drugDosage'])
  // The "&" and "#" would cut the route short if the form were not encoded; the name has to arrive
  // whole both in the request and on the order page.
  const form = { name: '张&李#', sex: '女', age: '30', phone: '' }

  it('"确认开方" issues the copy to the form\'s patient and opens the drug order with the form', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    setLines([westernLine()])
    const app = await openEditor({ type: '4', selectModel: 'true', isQuickPresc: 'true', formData: JSON.stringify(form) })
    await ready(app)
    await tap(app, '确认开方')
    expect(fb.showLoading).toHaveBeenCalledWith('开方中')
    const copy = hospital().recipes.at(-1)!
    // The form's "女" is sent as "2", the age stays text, and an empty phone is sent as an empty
    // text rather than left out.
    expect(bodies(seen, FAST)).toEqual([{ patientName: '张&李#', sex: '2', age: '30', phone: '', doctorRecipeId: copy.id }])
    expect(topPage()?.route).toBe('pages-menu/order/orderDetail')
    // The form is handed on as the same text it came in.
    expect(topPage()?.options).toMatchObject({ isQuickPresc: 'true', formData: JSON.stringify(form) })
    // The order's id is created by the server, so only its form, digits alone, is checked.
    expect(topPage()?.options.orderid).toMatch(/^\d+$/)
  })

  // As with the copy, code 200 is not enough: without an order there is nothing to open, so the
  // message shows and the page stays.
  it.each([
    ['a refusal', { code: 500, success: false, message: '患者信息不完整', result: null }],
    ['code 200 without the order', { code: 200, success: true, message: '订单创建失败', result: { orderinfo: {} } }],
  ])('a quick confirm answered with %s shows its message and stays usable', async (_case, reply) => {
    const fb = watchFeedback()
    setLines([westernLine()])
    // A form that cannot be parsed must not stop the page from opening or the confirm from going
    // out.
    const app = await openEditor({ type: '4', isQuickPresc: 'true', formData: 'not json' })
    await ready(app)
    answer('post', FAST, reply)
    await tap(app, '确认开方')
    expect(fb.toasts()).toEqual([reply.message])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    // The button has to be released after a failure, or the doctor could not try again without
    // reopening the page.
    expect(button(app, '确认开方').element.disabled).toBe(false)
  })

  // 5006 of 赵建国 was sent back; its one-time copy is 8006.
  const zhao = { teamId: '7003', convId: 'conv-503', patientId: '3003' }
  // The route of a prescription sent back for changes: `id` is the one-time copy that fills the
  // editor, userOrgRecipeId the issued prescription to be replaced. `refund` is handed on to the
  // dosage page, where "true" locks the packs.
  const modify = { id: '8006', type: '4', selectModel: 'true', ...zhao, reject: 'true', userOrgRecipeId: '5006', refund: 'true', questionId: '', fromUserId: '10001', toUserId: '4003' }

  it('locks the drugs: no "添加一个药品", "删除" and "删除模板处方" do nothing, the usage opens locked', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openEditor(modify, ['/pages-menu/mypres/mypres', routeUrl('/pages-message/repiceInfo', { id: '5006' })])
    await tickConsent(app)
    expect(top(app).text()).not.toContain('添加一个药品')
    await tap(app, '删除')
    // The button is still drawn, so the tap itself must be ignored and the single line kept.
    expect(lines()).toHaveLength(1)
    await tap(app, '删除模板处方')
    // Deleting stops before its dialog, not merely before the request.
    expect(fb.modal).not.toHaveBeenCalled()
    expect(calls(seen, '/api/doctor/drRecipe/removeDrRecipe/8006')).toEqual([])
    await tap(app, '编辑用量')
    expect(topPage()?.options).toMatchObject({ type: 'edit', show: 'true', refund: 'true' })
  })

  it('"发送处方" re-issues a new copy in place of the sent-back prescription and goes back two pages', async () => {
    const fb = watchFeedback()
    const seen = recordRequests()
    const app = await openEditor(modify, ['/pages-menu/mypres/mypres', routeUrl('/pages-message/repiceInfo', { id: '5006' })])
    await tickConsent(app)
    // The first try is refused at the last step, to show that the editor stays open and a second
    // tap can succeed.
    refuseNext(REISSUE, '处方状态已变更')
    await tap(app, '发送处方')
    expect(fb.toasts()).toEqual(['处方状态已变更'])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/editPresc')
    await tap(app, '发送处方')
    const copy = hospital().recipes.at(-1)!
    // Two re-issue requests were recorded, and the last belongs to the successful try. It names
    // the newest copy and the prescription whose place it takes, with the ids of the consultation
    // from the route.
    expect(bodies(seen, REISSUE).at(-1)).toEqual({ doctorRecipeId: copy.id, userOrgRecipeId: '5006', ...zhao })
    // The issued prescription keeps its id 5006 and now points to the new copy, so it is updated
    // in place rather than joined by another.
    expect(hospital().issuedRecipes.find((r) => r.id === 5006)).toMatchObject({ status: 1, doctorRecipeId: copy.id })
    // Re-issuing replaces the ordinary send; using both would issue the prescription twice.
    expect(calls(seen, SEND)).toEqual([])
    // From the editor over the prescription's page, two pages back is the pool.
    expect(topPage()?.route).toBe('pages-menu/mypres/mypres')
  })
})
