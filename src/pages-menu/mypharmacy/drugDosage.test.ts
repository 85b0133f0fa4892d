/*
 * Drives the dosage page, where one western drug gets its packs and usage before it becomes a line
 * of the prescription. With type "add" the page starts from the drug's leaflet and appends a line;
 * with "edit" it starts from a copy of an existing line and replaces it on confirm. `openDosage`
 * first opens the pages underneath, because confirming goes back a number of pages that depends on
 * `type` and `show`. Lines set with `setLines` before opening are the shared state the page reads,
 * and `lines` shows what it left there.
 */
import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, toastText, type OpenedApp } from '@/test/app'
import { navigateBack, routeUrl, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'
import { BY_ID, calls, click, drugNamed, find, lines, setLines, shown, texts } from './testing'
import type { EditorDrugLine } from '@/types'

const DOSAGE = '/pages-menu/mypharmacy/drugDosage'
const NIFEDIPINE = 3001

/**
 * The given query comes last and overrides the defaults, so a test names only what differs from
 * adding this drug with `show` "true".
 */
const dosageUrl = (query: Record<string, string | number>) => routeUrl(DOSAGE, { id: NIFEDIPINE, type: 'add', show: 'true', ...query })

/** Pages under the dosage page, named after what each stands for. */
const UNDER = ['/pages-menu/mypharmacy/editPresc', '/pages-menu/mypharmacy/drugLista?tabShow=1&category=4', '/pages-menu/mypharmacy/drugDetail?data=%7B%7D']

/**
 * Opens `under` from the bottom up and the dosage page last. The list needs at least one page, and
 * its length decides where going back ends.
 */
async function openDosage(query: Record<string, string | number> = {}, under = UNDER): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp(under[0])
  for (const url of under.slice(1)) await app.open(url)
  await app.open(dosageUrl(query))
  return app
}

const count = () => texts('.goods-item__count')[0]
/**
 * Queried anew on each call, and cast because the tests read and set the input's value.
 */
const dosageField = () => shown('.presc-item__count')[0] as HTMLInputElement
const confirmButton = () => find('.footer-btn__button', '确定用量')

/**
 * Chooses an option as a user does: open the row, tap the option, confirm. The option's text has
 * to match exactly, and it must be among the options the dictionaries supplied.
 */
async function pick(app: OpenedApp, row: string, option: string): Promise<void> {
  await click(app, find('.presc-item__row, .presc-item__unit', row))
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === option)!
  await click(app, item)
  await click(app, document.querySelector('.van-picker__confirm')!)
}

/** Types into the once-dosage field; `leave` then takes the value as given, as leaving the field does. */
async function typeDosage(app: OpenedApp, text: string, leave = true): Promise<void> {
  // Setting the value from code fires no event. The input event stands for typing and the change
  // event for leaving the field, and the page treats the two differently.
  dosageField().value = text
  dosageField().dispatchEvent(new Event('input'))
  if (leave) dosageField().dispatchEvent(new Event('change'))
  await app.settle()
}

/**
 * A line whose usage differs from the leaflet's defaults: "每日两次" against "每日一次", "含服" against
 * "口服", 2 "粒" against 1 "片", and 4 packs against 1. A test can therefore tell which of the two a
 * value came from. `fields` is spread last and wins.
 */
function line(fields: Partial<EditorDrugLine> = {}): EditorDrugLine {
  return {
    ...drugNamed('硝苯地平控释片'),
    commodityDetail: undefined,
    id: NIFEDIPINE,
    commodityId: String(NIFEDIPINE),
    commodityNum: 4,
    frequency: '每日两次',
    onceDosage: '半片',
    useMethod: '含服',
    remarks: '饭后',
    onceDosageCount: 2,
    onceDosageUnit: '粒',
    ...fields,
  }
}

describe('dosage page: starting values', () => {
  it('adds from the drug\'s leaflet defaults with one pack', async () => {
    await openDosage()
    expect(count()).toBe('1')
    expect(texts('.presc-item__value')).toEqual(['每日一次', '口服'])
    expect(dosageField().value).toBe('1')
    expect(texts('.presc-item__unit')).toEqual(['片'])
    expect(texts('.goods-item__spec')).toEqual(['30mg*7片'])
  })

  it('shows "请选择用药频率" for a drug whose leaflet has no frequency', async () => {
    // This drug keeps its use method, so only the missing frequency falls back to the prompt.
    await openDosage({ id: drugNamed('蒙脱石散').id })
    expect(texts('.presc-item__value')).toEqual(['请选择用药频率', '口服'])
  })

  it('edits from a copy of the line found by id, keeping its packs, and leaves the line alone until confirmed', async () => {
    setLines([line()])
    const app = await openDosage({ type: 'edit', show: 'false' })
    expect(count()).toBe('4')
    expect(texts('.presc-item__value')).toEqual(['每日两次', '含服'])
    expect(dosageField().value).toBe('2')
    expect(texts('.presc-item__unit')).toEqual(['粒'])
    await pick(app, '用药频率', '每日三次')
    await click(app, shown('.goods-item__stepper button')[1])
    // The line is checked while the changes are pending and again after leaving. A page that
    // edited the shared line itself instead of a copy would fail the first check.
    expect(lines()[0]).toMatchObject({ frequency: '每日两次', commodityNum: 4 })
    await navigateBack()
    await app.settle()
    expect(lines()[0]).toMatchObject({ frequency: '每日两次', commodityNum: 4 })
  })

  it.each([
    ['the drug is not found', () => answer('get', BY_ID, { code: 200, success: false, message: '未找到', result: null }), {}],
    ['no line has that id', () => setLines([line({ id: 3002, commodityId: 3002 })]), { type: 'edit' }],
  ])('draws only the button, which does nothing, when %s', async (_case, arrange, query) => {
    // Must run before the page opens, since the lookup happens then. In the second case the list
    // holds 3002 while the route asks for 3001.
    arrange()
    const app = await openDosage(query)
    expect(shown('.goods-item')).toHaveLength(0)
    expect(shown('.presc-item')).toHaveLength(0)
    // Kept as text, so the snapshot cannot change along with a list that is modified in place.
    const before = JSON.stringify(lines())
    await click(app, confirmButton())
    expect(JSON.stringify(lines())).toBe(before)
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDosage')
  })

  it('asks the three dictionaries again on every show', async () => {
    signInDemo()
    const seen = recordRequests()
    const app = await openApp(dosageUrl({}))
    await app.open('/pages-menu/mypharmacy/drugDetail?data=%7B%7D')
    // The units change while the dosage page is covered. Coming back must fetch them again, which
    // makes two requests for each dictionary: one for the first show and one for the return.
    hospital().dicts.company = [{ text: '片' }, { text: '丸' }]
    await navigateBack()
    await app.settle()
    for (const path of ['/sys/dict/getCompany', '/sys/dict/getFrequency', '/sys/dict/getUsage']) expect(calls(seen, path)).toHaveLength(2)
    await click(app, shown('.presc-item__unit')[0])
    expect([...document.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)).toEqual(['片', '丸'])
  })
})

describe('dosage page: input rules', () => {
  it('keeps the packs within 1..99 and does not move them with refund "true"', async () => {
    const app = await openDosage()
    const [minus, plus] = shown('.goods-item__stepper button')
    await click(app, minus)
    expect(count()).toBe('1')
    // Starting from 1, a hundred taps would reach 101 without the upper limit; the count must stop
    // at 99.
    for (let i = 0; i < 100; i++) plus.click()
    await app.settle()
    expect(count()).toBe('99')

    const locked = await openDosage({ refund: 'true' })
    // The buttons are queried again because those taken above belong to the page opened first.
    await click(locked, shown('.goods-item__stepper button')[1])
    expect(count()).toBe('1')
    // The usage form stays editable.
    await typeDosage(locked, '3')
    expect(dosageField().value).toBe('3')
  })

  // Only the exact text "true" locks the packs; other values, the empty one included, leave the
  // stepper working.
  it.each(['false', 'yes', ''])('lets the stepper work with refund "%s"', async (refund) => {
    const app = await openDosage({ refund })
    await click(app, shown('.goods-item__stepper button')[1])
    expect(count()).toBe('2')
  })

  // Text that gives no number of at least 1 becomes 1 and says so. "120" is cut to 99 and "7x"
  // loses its letter, both without a message.
  it.each([
    ['abc', '1', '单次用量需大于等于1'],
    ['0', '1', '单次用量需大于等于1'],
    ['', '1', '单次用量需大于等于1'],
    ['120', '99', ''],
    ['7x', '7', ''],
  ])('turns a typed once dosage "%s" into %s', async (typed, kept, message) => {
    const app = await openDosage()
    await typeDosage(app, typed)
    expect(dosageField().value).toBe(kept)
    expect(toastText()).toBe(message)
  })

  it('lets the doctor empty the field and type a new once dosage, judging it only once given', async () => {
    const app = await openDosage()
    // Without the change event the empty field is left alone, so the doctor can clear the old
    // value before typing. Correcting it to 1 at this point would put a digit in the way.
    await typeDosage(app, '', false)
    expect(dosageField().value).toBe('')
    expect(toastText()).toBe('')
    await typeDosage(app, '2x', false)
    expect(dosageField().value).toBe('2')
    // Confirms with no change event having been sent, so the page has to take the 2 that stands in
    // the field, as a number.
    await click(app, confirmButton())
    expect(lines()).toEqual([expect.objectContaining({ onceDosageCount: 2 })])
  })

  it('keeps the once dosage within 1..99 by its buttons', async () => {
    const app = await openDosage()
    const [minus, plus] = shown('.presc-item__step')
    await click(app, minus)
    expect(dosageField().value).toBe('1')
    await typeDosage(app, '99')
    await click(app, plus)
    expect(dosageField().value).toBe('99')
  })

  it('draws a grey card for a drug off the shelves', async () => {
    await openDosage({ id: 3046 })
    expect(shown('.goods-item')[0].classList.contains('is-unlisted')).toBe(true)
    // The default drug serves as the contrast, showing that the grey style follows the drug and is
    // not always set.
    await openDosage()
    expect(shown('.goods-item')[0].classList.contains('is-unlisted')).toBe(false)
  })
})

describe('dosage page: confirm', () => {
  it('appends the new line made of the drug, the usage and the packs', async () => {
    setLines([{ id: 4001, commodityId: 4001, name: '黄芪' }])
    const app = await openDosage()
    await click(app, shown('.goods-item__stepper button')[1])
    await pick(app, '用药方法', '外用')
    await click(app, confirmButton())
    const drug = drugNamed('硝苯地平控释片')
    expect(lines()).toHaveLength(2)
    // The whole line is compared, so a stray field fails as well. The leaflet and departmentId are
    // dropped but the specification is lifted out of the leaflet; `id` stays a number while
    // commodityId becomes text; one tap on plus makes 2 packs.
    expect(lines()[1]).toEqual({
      ...Object.fromEntries(Object.entries(drug).filter(([k]) => k !== 'departmentId' && k !== 'commodityDetail')),
      isCommonly: '1',
      commodityNum: 2,
      commodityId: String(drug.id),
      frequency: '每日一次',
      useMethod: '外用',
      onceDosage: '',
      remarks: '',
      onceDosageCount: 1,
      onceDosageUnit: '片',
      specification: '30mg*7片',
      imagesUrl: drug.imagesUrl,
      category: 4,
    })
  })

  it('replaces the edited line in place, keeping the order of the lines', async () => {
    // The edited line stands in the middle, so appending it or moving it to the front would change
    // the order of names checked below.
    setLines([{ id: 4001, commodityId: 4001, name: '黄芪' }, line(), { id: 3002, commodityId: 3002, name: '苯磺酸氨氯地平片' }])
    const app = await openDosage({ type: 'edit', show: 'true' })
    await pick(app, '用药频率', '每日三次')
    await typeDosage(app, '3')
    await click(app, confirmButton())
    expect(lines().map((l) => l.name)).toEqual(['黄芪', '硝苯地平控释片', '苯磺酸氨氯地平片'])
    expect(lines()[1]).toMatchObject({ frequency: '每日三次', onceDosageCount: 3, onceDosage: '半片', remarks: '饭后', commodityNum: 4, useMethod: '含服' })
  })

  const [EDITOR, PICKER, DETAIL] = UNDER
  // Adding goes back two pages with `show` "true" and three with "false"; editing goes back one
  // and two. Thus "edit" with "false" reaches the editor from the picker, but from the detail over
  // the picker it reaches only the picker.
  it.each([
    ['add', 'true', 'the picker', [EDITOR, PICKER], 'pages-menu/mypharmacy/editPresc'],
    ['add', 'false', 'the detail over the picker', [EDITOR, PICKER, DETAIL], 'pages-menu/mypharmacy/editPresc'],
    ['edit', 'true', 'the editor', [EDITOR], 'pages-menu/mypharmacy/editPresc'],
    ['edit', 'false', 'the picker', [EDITOR, PICKER], 'pages-menu/mypharmacy/editPresc'],
    ['edit', 'false', 'the detail over the picker', [EDITOR, PICKER, DETAIL], 'pages-menu/mypharmacy/drugLista'],
  ])('with type %s and show %s, opened from %s, goes back to the right page', async (type, show, _from, under, route) => {
    // Editing needs a line to find, whereas adding starts from an empty prescription.
    setLines(type === 'edit' ? [line()] : [])
    const app = await openDosage({ type, show }, under)
    await click(app, confirmButton())
    expect(topPage()?.route).toBe(route)
  })

  it.each([
    ['frequency', { frequency: '' } as Partial<EditorDrugLine>, '请填写用药频率'],
    ['use method', { useMethod: '' } as Partial<EditorDrugLine>, '请填写用药方法'],
  ])('asks for the %s before a line is taken, adding or editing', async (_case, missing, message) => {
    setLines([line(missing)])
    const editing = await openDosage({ type: 'edit', show: 'true' })
    await click(editing, confirmButton())
    expect(toastText()).toBe(message)
    expect(lines()).toEqual([line(missing)])

    const drug = drugNamed('硝苯地平控释片')
    // When adding, the usage comes from the leaflet, so the gap has to be made there before
    // opening. `??` keeps an empty text as the gap and fills in only the field this case does not
    // mention.
    drug.commodityDetail = { ...drug.commodityDetail, frequency: missing.frequency ?? '每日一次', usageText: missing.useMethod ?? '口服' }
    const adding = await openDosage()
    await click(adding, confirmButton())
    expect(toastText()).toBe(message)
    // The one line is the one set for the editing half; adding must not have put a second beside
    // it.
    expect(lines()).toHaveLength(1)
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDosage')
  })

  it('takes the line once for a double tap', async () => {
    // The pages underneath leave room for going back twice, so a second confirm would not be
    // stopped merely by the stack running out.
    const app = await openDosage({}, ['/pages-menu/mypharmacy/editPresc', '/pages-menu/mypharmacy/editPresc', '/pages-menu/mypharmacy/editPresc'])
    const button = confirmButton()
    // Both taps are sent without waiting in between, before the page can redraw or leave.
    button.click()
    button.click()
    await app.settle()
    expect(lines()).toHaveLength(1)
  })

  it('opens the drug detail from the card without the add button', async () => {
    const app = await openDosage()
    await click(app, shown('.goods-item__info')[0])
    expect(topPage()?.route).toBe('pages-menu/mypharmacy/drugDetail')
    expect(topPage()?.options.isShow).toBe('false')
  })
})
