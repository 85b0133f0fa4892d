// Helpers for the pharmacy page tests.
import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { runHooks } from '@/platform/navigation/stack'
import { topPage } from '@/platform/navigation'
import store from '@/store'
import type { OpenedApp, SeenRequest } from '@/test/app'
import { hospital } from '@stand-in/hospital'
import type { EditorDrugLine } from '@/types'

export const LIST = '/sys/commodity/commodityListNew'
export const COMMON = '/api/doctor/commonUseCommodity/listNew'
export const ADD = '/api/doctor/commonUseCommodity/add'
export const DELETE = '/api/doctor/commonUseCommodity/delete'
export const BY_ID = '/sys/commodity/queryById'

/** The operations of the prescription editors. */
export const RECIPE = {
  add: '/api/doctor/drRecipe/addDrRecipe',
  edit: '/api/doctor/drRecipe/editDrRecipe',
  send: '/api/recipeOrder/addRecipeOrder',
  fast: '/api/fast/recipe/addFastUserRecipe',
  reissue: '/api/userRecipe/updateUserRecipe',
  reminder: '/api/wechat/medicationReminder',
  search: '/api/system/likeSearchDisease',
  price: '/api/doctor/drRecipe/tcmConvertGranules',
} as const

/** The demo consultation an editor sends into: team 7001, its conversation and patient. */
export const CONSULTATION = { teamId: '7001', convId: 'conv-501', patientId: '3001' }

/** The JSON bodies sent to one operation, in order. */
export function bodies(seen: SeenRequest[], path: string): Record<string, unknown>[] {
  return seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)
}

/** Requests whose path (query included) starts with the operation path. */
export function calls(seen: SeenRequest[], path: string): SeenRequest[] {
  return seen.filter((r) => r.path === path || r.path.startsWith(`${path}?`))
}

export async function reachBottom(app: OpenedApp): Promise<void> {
  runHooks(topPage()!, 'reachBottom')
  await app.settle()
}

/** What the visible page frame shows; covered pages and closed popups left out. */
export function shown(selector: string): HTMLElement[] {
  const frame = document.querySelector<HTMLElement>('.page-frame:not([style*="display: none"])')
  return [...(frame?.querySelectorAll<HTMLElement>(selector) ?? [])]
}

export const texts = (selector: string) => shown(selector).map((el) => el.textContent?.trim() ?? '')

/** The first visible element matching the selector whose text holds the given text. */
export function find(selector: string, text: string): HTMLElement {
  const el = shown(selector).find((e) => e.textContent?.includes(text))
  if (!el) throw new Error(`no ${selector} with "${text}"`)
  return el
}

export async function click(app: OpenedApp, el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}

/** Confirms (or cancels) the modal dialog on screen. */
export async function answerDialog(app: OpenedApp, confirm: boolean): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
  button.click()
  await flushPromises()
  await app.settle()
}

export function lines(): EditorDrugLine[] {
  return store.state.drug.drRecipeDetails
}

export function setLines(list: EditorDrugLine[]): void {
  store.commit('drug/setdrRecipeDetails', list)
}

/** A catalogue drug of the stand-in by name. */
export function drugNamed(name: string) {
  const drug = hospital().commodities.find((d) => d.name === name)
  if (!drug) throw new Error(`no drug ${name}`)
  return drug
}

/** The demo doctor's common drugs, as ids of their drugs. */
export function commonIds(): number[] {
  return hospital()
    .commonDrugs.filter((r) => r.doctorId === '10001')
    .map((r) => r.commodityId)
}
