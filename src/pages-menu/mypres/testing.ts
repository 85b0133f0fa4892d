// Helpers for the prescription pool's page tests.
import { routeUrl } from '@/platform/navigation'
import { openApp, signInDemo, type OpenedApp } from '@/test/app'
import { untilQuiet } from '@/pages/login/testKit'
import { shown, texts } from '../mypharmacy/testing'

export const POOL = '/pages-menu/mypres/mypres'
export const OPS = {
  templates: '/api/doctor/drRecipe/commonRecipeNew',
  history: '/api/userRecipe/historyRecipePageNew',
  statuses: '/sys/dict/getHistoryRecipeStatus',
  renewals: '/api/userRecipe/continueRecipeOrderApplyPage',
  count: '/api/userRecipe/continueNotProcessCount',
  herbalUsage: '/sys/dict/getChineseUsage',
  remove: '/api/doctor/drRecipe/removeDrRecipe',
} as const

/** The chat room's prescribing hand-off for the demo consultation of team 7001. */
export const CHAT_ROUTE = {
  activeTab: '1',
  selectModel: '1',
  questionId: '9101',
  custom: '',
  teamId: '7001',
  fromUserId: '10001',
  toUserId: 'pu3001',
  patientId: '3001',
  convId: 'conv-501',
  temporary: 'true',
}

/** Opens the pool over the home page, as a doctor reaches it. */
export async function openPool(query: Record<string, string> = { temporary: 'false' }, onHome: () => void = () => undefined): Promise<OpenedApp> {
  signInDemo()
  const app = await openApp('/pages/index/index')
  onHome()
  await untilQuiet(app, () => app.open(routeUrl(POOL, query)))
  return app
}

/** Diagnoses of the cards on screen, in order. */
export const diagnoses = () => texts('.pharmacy-info__diagnose').map((t) => t.replace(/^诊断：/, ''))

export async function clickQuietly(app: OpenedApp, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  await untilQuiet(app, async () => (el as HTMLElement).click())
}

export async function chooseTab(app: OpenedApp, title: string): Promise<void> {
  await clickQuietly(
    app,
    shown('.van-tab').find((t) => t.textContent?.includes(title)),
  )
}

/** Picks the entry of the action sheet on screen. */
export async function pickAction(app: OpenedApp, label: string): Promise<void> {
  const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === label)
  await clickQuietly(app, item)
}

export const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].map((el) => el.textContent?.trim() ?? '')
