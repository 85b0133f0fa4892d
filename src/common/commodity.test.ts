/*
 * Runs the readers of a drug record over tables of the mixed values a server may send: numbers,
 * numeric texts, blanks and missing fields. Unusable input must come out as '', null, an empty
 * list or false rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { addressList, inPrescription, kindBadge, priceText, starLevel, thumbnail } from './commodity'

describe('reading a drug record', () => {
  // Text keeps its digits as written, so '12.50' does not shrink to 12.5; only the blanks around
  // it go.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [' 8 ', '8'],
    [0, '0'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('prints the price %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  // Blank text needs its own row because `Number('')` is 0, which would pass as a level.
  it.each([
    [0, 0],
    [5, 5],
    ['3', 3],
    [2.5, 2.5],
    [6, null],
    [-1, null],
    ['', null],
    [null, null],
  ])('reads the level %j as %j stars', (level, stars) => {
    expect(starLevel(level)).toBe(stars)
  })

  it.each([
    [4, '成药'],
    ['4', '成药'],
    [5, '中药'],
    ['5', '中药'],
    [6, ''],
    [undefined, ''],
  ])('badges the kind %j as %j', (category, badge) => {
    expect(kindBadge(category)).toBe(badge)
  })

  // Empty parts are skipped before the address is judged, so a leading comma still yields the
  // second picture.
  it.each([
    ['https://f.example/a.png,https://f.example/b.png', 'https://f.example/a.png'],
    [',https://f.example/b.png', 'https://f.example/b.png'],
    [',', ''],
    ['file:///etc/passwd', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('takes the thumbnail of %j as %j', (list, address) => {
    expect(thumbnail(list)).toBe(address)
  })

  it('splits a picture list into its addresses, one address being a list of one', () => {
    expect(addressList('a, b,,c')).toEqual(['a', 'b', 'c'])
    expect(addressList('only')).toEqual(['only'])
    expect(addressList(undefined)).toEqual([])
  })

  it('finds a drug in the prescription by id, number and text alike', () => {
    const lines = [{ commodityId: '12' }, { commodityId: 30 }]
    expect(inPrescription(lines, 12)).toBe(true)
    expect(inPrescription(lines, '30')).toBe(true)
    expect(inPrescription(lines, 13)).toBe(false)
    // Both ids are undefined here, and two missing ids must not count as the same drug.
    expect(inPrescription([{ name: 'no id' }], undefined)).toBe(false)
  })
})
