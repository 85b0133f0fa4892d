// The prescription pool's template list: the signed-in doctor's templates, newest first, by kind.
import { api, body, kindListed, ok, pageRecord, withDoctor } from '../../http'
import { hospital, sameId } from '../../hospital'
import { answeredRecipe } from './recipes'
import type { StoredRecipe } from '../../seed/recipes'

interface TemplateQuery {
  pageNo: unknown
  pageSize: unknown
  recipeType: unknown
}

const newestFirst = (a: StoredRecipe, b: StoredRecipe) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id

export const handlers = [
  api(
    'post',
    '/api/doctor/drRecipe/commonRecipeNew',
    withDoctor(async (doctor, _account, request) => {
      const q = await body<TemplateQuery>(request)
      // One-time copies made for a single issue are no templates.
      const rows = hospital()
        .recipes.filter((r) => sameId(r.doctorId, doctor.id) && r.isTempRecipe === 0 && kindListed(q.recipeType, r.category))
        .sort(newestFirst)
      const page = pageRecord(rows, q.pageNo, q.pageSize)
      return ok({ ...page, records: page.records.map(answeredRecipe) })
    }),
  ),
]
