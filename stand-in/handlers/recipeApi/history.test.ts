/*
 * Checks the prescription history through the app's `$api` client: how stored review states are
 * translated, and how the list is ordered, filtered, paged and summed. Expected values are worked
 * out from the same hospital records the handler reads, and some cases push rows of their own into
 * them. The later cases follow a prescription through the demo pharmacist's review and check that
 * those sent back can be opened again for modification. Each case starts by signing the demo
 * doctor in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { dayText } from '@/utils/dates'
import { toCents } from '@/utils/money'
import { hospital } from '../../hospital'
import { historyStatus } from './history'
import { reviewNewest } from '../../reception'
import type { IssuedRecipe } from '@/types'

/**
 * `sumRecipeAmount` covers every prescription the filter lets through, not just the records of the
 * page answered.
 */
type HistoryResult = { sumRecipeAmount: string; userRecipePage: { total: number; pages: number; records: (IssuedRecipe & { recipeCommodityNumber: number })[] } }

/**
 * The defaults filter nothing, so a case states just the fields it is about.
 */
const query = (fields: Record<string, unknown> = {}) => ({ pageNo: 1, pageSize: 10, status: [], recipeType: null, dateType: '', startTime: '', endTime: '', ...fields })
async function history(fields: Record<string, unknown> = {}): Promise<HistoryResult> {
  return (await $api.recipeApi.historyRecipePage({ data: query(fields) })).result as HistoryResult
}
/** Every prescription of the demo doctor the filter lets through, all pages. */
async function all(fields: Record<string, unknown> = {}): Promise<HistoryResult['userRecipePage']['records']> {
  return (await history({ ...fields, pageSize: 1000 })).userRecipePage.records
}
/**
 * Read anew on each call, so rows a case has pushed are included.
 */
const mine = () => hospital().issuedRecipes.filter((r) => String(r.doctorId) === '10001')
/**
 * Adds in whole cents to avoid rounding errors, and counts an unreadable amount as 0, as the
 * handler does.
 */
const sumOf = (rows: IssuedRecipe[]) => rows.reduce((n, r) => n + (toCents(r.recipeTotalAmount) ?? 0), 0)

describe('stand-in prescription history', () => {
  beforeEach(() => void signInDemo())

  // Each pair is the stored state, then the listed one. 1 and 2 join 0 as awaiting, 4 becomes 1, 5
  // and 8 become 4, and the rest pass through.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 3],
    [4, 1],
    [5, 4],
    [6, 6],
    [7, 7],
    [8, 4],
  ])('a stored review state %i is listed as %i', (stored, listed) => {
    expect(historyStatus(stored)).toBe(listed)
  })

  it('lists the doctor\'s own prescriptions newest first, ten a page, with the amount of all of them', async () => {
    const first = await history()
    expect(first.userRecipePage.total).toBe(mine().length)
    expect(first.userRecipePage.records).toHaveLength(10)
    const times = (await all()).map((r) => r.createdTime ?? '')
    // The times are year-first texts, so sorting them as texts sorts them by date. The spread
    // copies the array, as sorting in place would change the very value being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(toCents(first.sumRecipeAmount)).toBe(sumOf(mine()))
    expect(first.sumRecipeAmount).toMatch(/^\d+\.\d\d$/)
    // Another doctor's prescriptions are never listed.
    expect((await all()).every((r) => String(r.doctorId) === '10001')).toBe(true)
    const herbal = (await all()).find((r) => r.id === 5102)!
    expect(herbal.recipeCommodityNumber).toBe(3)
  })

  it('filters by status in its own codes, by kind, by period and by days, and sums what it lets through', async () => {
    for (const code of [0, 1, 4]) {
      const rows = await all({ status: [code] })
      // `every` also holds for an empty list, so the check that something was listed has to come
      // with it.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => r.status === code)).toBe(true)
    }
    expect((await all({ recipeType: [5] })).every((r) => r.recipeType === 5)).toBe(true)
    const today = dayText(new Date())
    const daily = await all({ dateType: 'daily' })
    expect(daily.map((r) => r.id)).toEqual(expect.arrayContaining([5101, 5102]))
    expect(daily.every((r) => r.createdTime?.startsWith(today))).toBe(true)
    const monthly = await all({ dateType: 'monthly' })
    expect(monthly.every((r) => r.createdTime?.slice(0, 7) === today.slice(0, 7))).toBe(true)
    const base = mine()[0]
    // The four days are the one before the range, its first, its last and the one after. The late
    // time of day shows that the end day counts in full, since just the date part is compared.
    for (const [id, day, amount] of [[1, '2020-04-30', '1.00'], [2, '2020-05-01', '10.10'], [3, '2020-05-03', '0.25'], [4, '2020-05-04', '7.00']] as const)
      hospital().issuedRecipes.push({ ...structuredClone(base), id: `R${id}`, createdTime: `${day} 23:59:59`, recipeTotalAmount: amount })
    // 'other' names no period, so the start and end alone decide. R2 and R3 remain, and 10.10 +
    // 0.25 gives 10.35.
    const range = await history({ dateType: 'other', startTime: '2020-05-01', endTime: '2020-05-03' })
    expect(range.userRecipePage.records.map((r) => r.id)).toEqual(['R3', 'R2'])
    expect(range.sumRecipeAmount).toBe('10.35')
    // An end alone bounds one side.
    expect((await all({ endTime: '2020-05-01' })).map((r) => r.id)).toEqual(['R2', 'R1'])
    const both = await all({ status: [4], recipeType: [4] })
    expect(both.length).toBeGreaterThan(0)
    expect(both.every((r) => r.status === 4 && r.recipeType === 4)).toBe(true)
  })

  it('the demo pharmacist passes, then rejects, the newest issued prescription awaiting review', async () => {
    const base = structuredClone(mine()[0])
    // The far-off dates put both rows ahead of the existing ones, N1 before N2. They hold the two
    // different stored states 1 and 0, and both count as awaiting review.
    hospital().issuedRecipes.push({ ...base, id: 'N2', status: 0, createdTime: '2098-01-01 00:00:00' }, { ...base, id: 'N1', status: 1, createdTime: '2099-01-01 00:00:00' })
    const listed = async (id: string) => (await all()).find((r) => r.id === id)?.status
    expect(reviewNewest()).toBe('passed')
    expect([await listed('N1'), await listed('N2')]).toEqual([1, 0])
    // N1 no longer awaits review after the first call, so the second one reaches N2 although it is
    // older.
    expect(reviewNewest()).toBe('failed')
    expect([await listed('N1'), await listed('N2')]).toEqual([1, 4])
    // The stored state is 5 where the list answered 4: the review writes the details page's codes,
    // and the translation happens on listing.
    expect(hospital().issuedRecipes.find((r) => r.id === 'N2')).toMatchObject({ status: 5, reason: '处方未通过药师审核' })
  })
})

describe('stand-in demo prescriptions sent back', () => {
  beforeEach(() => void signInDemo())

  it('each western one the pharmacy sent back opens, for its modification, a western prescription of its diagnosis', async () => {
    // State 5 is the stored code for sent back; it has to be read from the records, because the
    // history would list it as 4.
    const sentBack = mine().filter((r) => Number(r.status) === 5 && Number(r.recipeType) === 4)
    expect(sentBack.length).toBeGreaterThan(1)
    for (const issued of sentBack) {
      // What opens is the doctor's stored prescription behind the issued one, so `doctorRecipeId`
      // must lead to a record that exists and agrees in kind and diagnosis.
      const answer = await $api.recipeApi.drRecipeDetail({ id: String(issued.doctorRecipeId) })
      expect(answer.result, `issued ${issued.id}`).toMatchObject({ recipeType: 4, diagnose: issued.diagnose })
    }
  })
})
