// Renewal requests the doctor has not handled yet. The server answers this count as JSON text.
import { api, ok, withDoctor } from '../../http'
import { openRenewals } from '../../renewals'

export const handlers = [
  api(
    'post',
    '/api/userRecipe/continueNotProcessCount',
    withDoctor((doctor) => ok(JSON.stringify({ recipeCount: openRenewals(doctor.id) }))),
  ),
]
