/*
 * Checks how outside values become certification form values, without a server or stored state.
 * The small readers for pictures, statuses, specialities and invitation codes are tested directly
 * with tables. Route data and loaded records both pass through normaliseForm, so those cases check
 * the readers working together.
 */
import { describe, expect, it } from 'vitest'
import { invitationCode, pictureList, readAlldata, recordOverForm, specialityIndex, statusOf } from './certification'

const A = 'https://file.velquor.example/a.png'
const B = 'http://file.velquor.example/b.png'

describe('picture lists', () => {
  // The text with blanks splits into five parts (A, '', ' ', B, ''), and only the two addresses
  // survive. A record is neither list nor text, so it gives an empty list.
  it.each([
    ['a joined text', `${A},${B}`, [A, B]],
    ['a text with blank entries', `${A},, ,${B},`, [A, B]],
    ['a list', [A, '', null, 7, B], [A, B]],
    ['foreign schemes', ['javascript:alert(1)', 'data:image/png;base64,AA', 'file:///etc/x', A], [A]],
    ['a relative path', ['/images/a.png'], []],
    ['null', null, []],
    ['an empty text', '', []],
    ['a record', { url: A }, []],
  ])('keeps only http(s) addresses of %s', (_case, value, expected) => {
    expect(pictureList(value)).toEqual(expected)
  })
})

describe('alldata', () => {
  // Some of these are valid JSON but no record, which counts as no form just like broken text.
  it.each([['{broken'], ['[1,2]'], ['null'], ['"text"'], [''], [undefined]])('%j is no form: the record is loaded instead', (value) => {
    expect(readAlldata(value)).toBeNull()
  })

  it('brings a carried form into shape and keeps fields it does not know', () => {
    const form = readAlldata(
      JSON.stringify({
        hospital: 'A&B=C #1 100%',
        hospId: '',
        signs: A,
        certificate: null,
        workificate: [A, 'javascript:x'],
        jobGrade: '0',
        sex: '2',
        checkStatus: '2',
        sicknessDepartmentId: { id: 1 },
        opinion: '请重新上传',
        custom: { kept: true },
      }),
    )
    // An empty hospId stays '' because any string passes as an id, while the object given as
    // department id becomes null. Grade '0' must come out as 0, not as "none".
    expect(form).toMatchObject({
      hospital: 'A&B=C #1 100%',
      hospId: '',
      signs: [A],
      certificate: [],
      workificate: [A],
      idPicture: [],
      jobGrade: 0,
      sex: 2,
      checkStatus: 2,
      sicknessDepartmentId: null,
      opinion: '请重新上传',
      custom: { kept: true },
    })
  })

  it('an unknown status, grade or sex is none', () => {
    const form = readAlldata(JSON.stringify({ checkStatus: 'x', jobGrade: 9, sex: 0, organBussId: 1.5 }))!
    // The key is deleted, not set to undefined, hence the check with "in".
    expect('checkStatus' in form).toBe(false)
    expect(form).toMatchObject({ jobGrade: null, sex: '', organBussId: null })
    expect(readAlldata(JSON.stringify({ sex: 3 }), 0)!.sex).toBe(0)
  })
})

describe('a loaded record over the form', () => {
  it('splits the picture texts into lists and counts the speciality from 0', () => {
    const form = recordOverForm(
      { pictures: [], signs: [], isOvert: true, doctorType: 1 },
      { picture: A, sign: `${A},,`, certificate: `${A},${B}`, idPicture: '', organBussId: 12, isOvert: 0, opinion: 'x', hospName: '市中医院' },
    )
    // Speciality 12 lies outside the form's 0 to 11, so normaliseForm alone gives null;
    // specialityIndex then sets 11 from the record.
    expect(form).toMatchObject({ pictures: [A], signs: [A], certificate: [A, B], idPicture: [], organBussId: 11, isOvert: 0, doctorType: 1, opinion: 'x' })
    // a record without a status has never been submitted
    expect(form.checkStatus).toBe(3)
  })

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    [1, 0],
    ['3', 2],
    [13, null],
  ])('speciality %j is index %j, never NaN', (value, index) => {
    expect(specialityIndex(value)).toBe(index)
  })

  // Blanks around a number are ignored, but an empty text is refused first, since Number('') would
  // give 0, a real status.
  it.each([
    [1, 1],
    ['0', 0],
    [' 2 ', 2],
    ['', undefined],
    [4, undefined],
    [null, undefined],
  ])('status %j reads as %j', (value, status) => {
    expect(statusOf(value)).toBe(status)
  })
})

describe('the invitation code of a scan', () => {
  // The last id has exactly 20 characters, the longest allowed, and stays text because a number
  // would lose digits.
  it.each([
    ['https://h5.velquor.example/invite?id=sales_302', 'sales_302'],
    ['https://h5.velquor.example/invite?from=app&id=u900&x=1', 'u900'],
    ['velquor://invite?id=%E5%BC%A0%E4%B8%89', '张三'],
    ['?id=12345678901234567890', '12345678901234567890'],
  ])('%s gives %s', (text, code) => {
    expect(invitationCode(text)).toBe(code)
  })

  // '%E5%BC' is a cut-off UTF-8 sequence, so decodeURIComponent throws and the code is refused.
  it.each([
    ['no "?"', 'https://h5.velquor.example/invite/id=1'],
    ['no id', 'https://h5.velquor.example/invite?code=1'],
    ['an empty id', 'https://h5.velquor.example/invite?id=&x=1'],
    ['an id of 21 characters', '?id=123456789012345678901'],
    ['an id that is no percent text', '?id=%E5%BC'],
    ['a key that only ends in id', '?userid=7'],
  ])('%s is no invitation', (_case, text) => {
    expect(invitationCode(text)).toBeNull()
  })
})
