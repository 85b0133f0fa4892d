// The doctor's prescriptions and templates, issuing them, issued prescriptions, disease search.
import { API, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { DictEntry, Id } from '@/types'

export const recipeApi = {
  addDrRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/drRecipe/addDrRecipe', 'POST', o),
  commonRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/drRecipe/commonRecipeNew', 'post', o),
  editDrRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/doctor/drRecipe/editDrRecipe', 'PUT', o),
  removeDrRecipe: (o: { id: Id }) => API<ResultEnvelope>('/api/doctor/drRecipe/removeDrRecipe/' + seg(o.id), 'DELETE', o),
  historyRecipePage: (o: RequestOptions) => API<ResultEnvelope>('/api/userRecipe/historyRecipePageNew', 'POST', o),
  drRecipeDetail: (o: { id: Id }) => API<ResultEnvelope>('/api/doctor/drRecipe/drRecipeDetail/' + seg(o.id), 'GET', o),
  getUserRecipeDetail: (o: { id: Id }) => API<ResultEnvelope>('/api/userRecipe/userRecipeDetail/' + seg(o.id), 'GET', o),
  addUserRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/recipeOrder/addRecipeOrder', 'POST', o),
  cancelRecipeOrder: (o: RequestOptions) => API<ResultEnvelope>('/api/recipeOrder/cancelRecipeOrder', 'POST', o),
  likeSearchDisease: (o: RequestOptions) => API<ResultEnvelope>('/api/system/likeSearchDisease', 'GET', o),
  getHistoryRecipeStatus: (o?: RequestOptions) => API<ResultEnvelope<DictEntry[]>>('/sys/dict/getHistoryRecipeStatus', 'GET', o),
  updateUserRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/userRecipe/updateUserRecipe', 'POST', o),
}

export default recipeApi
