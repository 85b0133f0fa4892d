/*
 * Asks for the template list through the client's `commonRecipe` call and checks which stored
 * recipes the handler in pool.ts counts and returns. Each case signs in first, and the totals rest
 * on the seeded recipes: 13 templates for the signed-in doctor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signInDemo } from '@/test/app'
import { hospital } from '../../hospital'

type TemplatePage = { total: number; pages: number; current: number; records: { id: number; category: number; isTempRecipe: number; drRecipeDetails: unknown[] }[] }

async function templates(data: Record<string, unknown>): Promise<TemplatePage> {
  return (await $api.recipeApi.commonRecipe({ data })).result as TemplatePage
}

describe('stand-in template list', () => {
  beforeEach(() => void signInDemo())

  it('lists only the doctor\'s own templates, newest first, ten a page with their lines', async () => {
    // The late date would sort this copy to the top of page one, so paging cannot be what hides it
    // below.
    hospital().recipes.push({ ...structuredClone(hospital().recipes[0]), id: 7777, doctorId: '20002', createdTime: '2099-01-01 00:00:00' })
    const first = await templates({ pageNo: 1, pageSize: 10, status: [], recipeType: null })
    const second = await templates({ pageNo: 2, pageSize: 10, status: [], recipeType: null })
    const ids = [...first.records, ...second.records].map((r) => r.id)
    // 13 rows at ten a page make two pages, of 10 and 3.
    expect([first.total, first.pages, first.records.length, second.records.length]).toEqual([13, 2, 10, 3])
    // Neither another doctor's template nor the one-time copy 8006.
    expect(ids).not.toContain(7777)
    expect(ids).not.toContain(8006)
    expect(ids[0]).toBe(8105)
    expect(first.records.find((r) => r.id === 8103)!.drRecipeDetails).toHaveLength(4)
  })

  // Null and an empty list both mean no filter. The two kinds split the 13 as 7 and 6, and '5'
  // sent as text counts like 5.
  it.each([
    [null, 13],
    [[], 13],
    [[4], 7],
    [[5], 6],
    [['5'], 6],
    [[4, 5], 13],
  ])('kinds %o give %i templates', async (recipeType, total) => {
    const page = await templates({ pageNo: 1, pageSize: 10, recipeType })
    expect(page.total).toBe(total)
    // With one kind asked, all its rows fit on the page of ten, so this checks each match.
    if (Array.isArray(recipeType) && recipeType.length === 1) expect(page.records.every((r) => String(r.category) === String(recipeType[0]))).toBe(true)
  })
})
