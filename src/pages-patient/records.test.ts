import { describe, expect, it } from 'vitest'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp } from '@/test/app'
import { stubDestinations, top, untilQuiet } from '@/pages/login/testKit'
import { NetworkFailureAnswer } from '@/api/request'
import { routeUrl, topPage } from '@/platform/navigation'
import { hospital } from '@stand-in/hospital'

stubDestinations(['pages-message/repiceInfo'])

async function open(route: string, query: Record<string, string>): Promise<OpenedApp> {
  signInDemo()
  return openApp(routeUrl(route, query))
}

const sent = (seen: ReturnType<typeof recordRequests>, part: string) => seen.filter((r) => r.path.includes(part)).map((r) => r.path)

describe('prescription records', () => {
  const RECIPES = '/pages-patient/recipeList'
  const cards = (app: OpenedApp) => top(app).findAll('.recipes__card').map((c) => c.text().replace(/\s+/g, ''))
  const tab = (app: OpenedApp, title: string) => top(app).findAll('[role="tab"]').find((t) => t.text() === title)!
  /** The patient's issued prescriptions of a kind, newest first, as the one list holds them. */
  const issued = (patientId: number, recipeType: number) =>
    hospital()
      .issuedRecipes.filter((r) => r.patientId === patientId && r.recipeType === recipeType)
      .sort((a, b) => String(b.createdTime).localeCompare(String(a.createdTime)))
  const shown = (patientId: number, recipeType: number) =>
    issued(patientId, recipeType).map((r) => `王小明查看详情临床诊断：${r.diagnose}开方日期：${String(r.createdTime).replace(/\s+/g, '')}`)

  it('lists the ready-made ones first, the herbal ones on their tab, and asks again on a tap of the tab shown', async () => {
    const seen = recordRequests()
    const app = await open(RECIPES, { id: '3001', name: '王小明' })
    expect(cards(app)).toEqual(shown(3001, 4))
    expect(cards(app).length).toBeGreaterThan(1)
    await untilQuiet(app, () => tab(app, '中药处方记录').trigger('click'))
    expect(cards(app)).toEqual(shown(3001, 5))
    expect(cards(app).length).toBeGreaterThan(0)
    await untilQuiet(app, () => tab(app, '中药处方记录').trigger('click'))
    expect(sent(seen, 'getUserRecipePage')).toEqual([
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=4&pageSize=9999',
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=5&pageSize=9999',
      '/userRecipe/getUserRecipePage?patientId=3001&recipeType=5&pageSize=9999',
    ])
    await untilQuiet(app, () => top(app).find('.recipes__card').trigger('click'))
    expect(topPage()?.route).toBe('pages-message/repiceInfo')
    expect(topPage()?.options).toEqual({ id: String(issued(3001, 5)[0].id) })
  })

  it.each([
    ['a patient without prescriptions', { id: '3202', name: '' }, undefined],
    ['an answer without result', { id: '3001', name: '王小明' }, NetworkFailureAnswer],
  ])('%s shows the empty state', async (_name, query, body) => {
    if (body) answer('get', '/userRecipe/getUserRecipePage', body)
    const app = await open(RECIPES, query)
    expect(cards(app)).toEqual([])
    expect(app.text()).toContain('您还没有相关数据')
  })
})

describe('follow-up records', () => {
  const VISITS = '/pages-patient/visitrecord'
  const entries = (app: OpenedApp) => top(app).findAll('.follow-ups__entry').map((e) => e.text().replace(/\s+/g, ''))

  it('shows time over date, who followed up and the conclusion, in the server order', async () => {
    const app = await open(VISITS, { id: '3001' })
    expect(entries(app)).toEqual([
      '09:4012-31林清对王小明完成了回访回访结论：血压控制在130/85左右，继续按时服药，每周复测三次',
      '10:1512-20林清对王小明完成了回访回访结论：头晕症状减轻，建议低盐饮食、适量运动',
    ])
  })

  it('a short or missing time and missing names draw what there is', async () => {
    answer('get', '/api/returnvisit/getReturnVisitList', { code: 200, result: [{ id: 1, createdTime: '2026-12', returnVisitInfo: 'x' }, { id: 2 }, 'bad'] })
    const app = await open(VISITS, { id: '3001' })
    expect(entries(app)).toEqual(['12对完成了回访回访结论：x', '对完成了回访回访结论：'])
  })

  it.each(['null', '../1', ''])('a patient id "%s" asks nothing', async (id) => {
    const seen = recordRequests()
    await open(VISITS, { id })
    expect(sent(seen, 'getReturnVisitList')).toEqual([])
  })

  it('another doctor patient lists nothing', async () => {
    const app = await open(VISITS, { id: '3301' })
    expect(entries(app)).toEqual([])
    expect(hospital().followUps.length).toBeGreaterThan(0)
  })
})

