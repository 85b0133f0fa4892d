// Renewal requests the doctor has not handled yet. The server answers this count as JSON text.
import { api, ok, withDoctor } from '../../http'
import { hospital } from '../../hospital'

export const handlers = [
  api(
    'post',
    '/api/userRecipe/continueNotProcessCount',
    withDoctor(() => ok(JSON.stringify({ recipeCount: hospital().renewalCount }))),
  ),
]
