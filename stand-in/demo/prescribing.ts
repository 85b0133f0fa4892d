// Hooks on window.__standIn for the prescribing pages: what the hospital holds of them, and scripted
// refusals of any operation.
import { hospital } from '../hospital'
import { refuseNext } from '../refusals'
import { prescriptionCards } from '../handlers/recipeApi/issue'

/** A copy of the prescribing records of the hospital; each feature adds its records here, one line each. */
export function prescribing() {
  const h = hospital()
  return structuredClone({
    commonDrugs: h.commonDrugs,
    recipes: h.recipes,
    reminders: h.reminders,
    prescriptionCards: prescriptionCards(h),
    drugOrders: h.drugOrders,
    issuedRecipes: h.issuedRecipes,
  })
}

export function prescribingHooks() {
  return {
    prescribing,
    /** The next call of that operation path (for example "/api/doctor/commonUseCommodity/add") is refused. */
    refuseNext: (path: string, message?: string) => refuseNext(path, message),
  }
}
