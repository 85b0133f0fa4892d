// The doctor-patient relation, patient groups, patient details and records, prescription renewals.
import { API, seg, type RequestOptions, type ResultEnvelope } from '@/api/request'
import type { Id } from '@/types'

export const patientApi = {
  patientDoctorAdd: (o: RequestOptions) => API<unknown>('/client/patientDoctor/add', 'POST', o),
  queryGroupList: (o: { id: Id }) => API<ResultEnvelope>('/client/patientGroup/queryGroupList?doctorId=' + seg(o.id), 'GET', o),
  patientAddGroup: (o: RequestOptions) => API<ResultEnvelope>('/client/patientGroup/addGroup', 'POST', o),
  queryGroupPatientList: (o: { id: Id; nameTxt: string }) =>
    API<ResultEnvelope>('/client/patient/queryGroupPatientList?doctorId=' + seg(o.id) + '&nameTxt=' + seg(o.nameTxt), 'GET', o),
  addGroupPatient: (o: RequestOptions) => API<ResultEnvelope>('/client/patientGroup/addGroupPatient', 'POST', o),
  deletePatientGroup: (o: { id: Id }) => API<ResultEnvelope>('/client/patientGroup/deletePatientGroup?groupId=' + seg(o.id), 'DELETE', o),
  // The server wants the id both in the path and in the query.
  patientDetail: (o: { id: Id }) => API<ResultEnvelope>('/client/patient/patientDetail/' + seg(o.id) + '/?id=' + seg(o.id), 'GET', o),
  // The patient page lists all of them at once, hence the one large page.
  myQuestionOrder: (o: { id: Id }) =>
    API<ResultEnvelope>('/api/questionOrder/myQuestionOrder?patientId=' + seg(o.id) + '&pageSize=9999', 'GET', o),
  // No "/api" before this path, unlike its neighbours; one large page as above.
  getUserRecipePage: (o: { id: Id; recipeType: Id }) =>
    API<ResultEnvelope>(
      '/userRecipe/getUserRecipePage?patientId=' + seg(o.id) + '&recipeType=' + seg(o.recipeType) + '&pageSize=9999',
      'GET',
      o,
    ),
  continueRecipeOrderApplyPage: (o: RequestOptions) => API<ResultEnvelope>('/api/userRecipe/continueRecipeOrderApplyPage', 'POST', o),
  continueRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/recipeOrder/continueRecipe', 'POST', o),
  rejectContinueRecipe: (o: RequestOptions) => API<ResultEnvelope>('/api/recipeOrder/rejectContinueRecipe', 'POST', o),
  continueNotProcessCount: (o?: RequestOptions) => API<ResultEnvelope<string>>('/api/userRecipe/continueNotProcessCount', 'POST', o),
  eraseRelationIsNew: (o: { id: Id }) => API<unknown>('/client/patientDoctor/eraseRelationIsNew?patientDoctorId=' + seg(o.id), 'GET', o),
}

export default patientApi
