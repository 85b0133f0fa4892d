// Renewal requests for the renewal page tests: the stand-in's seeded ones as the list gives them.
import { hospital } from '@stand-in/hospital'
import { listedRenewal } from '@stand-in/renewals'
import type { SeenRequest } from '@/test/app'
import type { RenewalRequest } from '@/types'

export const ADD_RECIPE = '/api/doctor/drRecipe/addDrRecipe'
export const CONTINUE = '/api/recipeOrder/continueRecipe'
export const REJECT = '/api/recipeOrder/rejectContinueRecipe'

/** Seeded: 6101 pending western, 6102 pending herbal, 6103 approved, 6104 rejected, 6105 unknown state. */
export function seeded(id: number, fields: Partial<RenewalRequest> = {}): RenewalRequest {
  const found = hospital().renewals.find((r) => r.id === id)
  if (!found) throw new Error(`no renewal ${id}`)
  return { ...listedRenewal(found), ...fields }
}

/** The JSON bodies sent to one operation, in order. */
export function sentTo(seen: SeenRequest[], path: string): Record<string, unknown>[] {
  return seen.filter((r) => r.path === path).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>)
}
