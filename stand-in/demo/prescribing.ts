// Hooks on window.__standIn for the prescribing pages: what the hospital holds of them, and scripted
// refusals of any operation.
import { hospital } from '../hospital'
import { refuseNext } from '../refusals'
import { prescriptionCards } from '../handlers/recipeApi/issue'
import { listedRenewal, PENDING, renewalsOf } from '../renewals'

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
    renewals: h.renewals,
  })
}

export function prescribingHooks() {
  return {
    prescribing,
    /** The next call of that operation path (for example "/api/doctor/commonUseCommodity/add") is refused. */
    refuseNext: (path: string, message?: string) => refuseNext(path, message),
    /**
     * A renewal request to the demo doctor as the list gives it, to open its detail page by route:
     * the one of that id, else the newest pending one (of that kind, 4 or 5, when given).
     */
    renewalRequest: (id?: number | null, recipeType?: number) => {
      const all = renewalsOf(hospital().doctors[0]?.id ?? '')
      const found = id ? all.find((r) => r.id === id) : all.find((r) => r.status === PENDING && (recipeType === undefined || Number(r.recipeType) === recipeType))
      return found ? listedRenewal(found) : null
    },
  }
}
