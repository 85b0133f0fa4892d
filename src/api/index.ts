// The operations object: every server operation of the app, by business area.
import userApi from './modules/userApi'
import pharmacyApi from './modules/pharmacyApi'
import inquiryApi from './modules/inquiryApi'
import recipeApi from './modules/recipeApi'
import bankApi from './modules/bankApi'
import restApi from './modules/restApi'
import imApi from './modules/imApi'
import patientApi from './modules/patientApi'
import pushedApi from './modules/pushedApi'

export const $api = { userApi, pharmacyApi, inquiryApi, recipeApi, bankApi, restApi, imApi, patientApi, pushedApi }

export type Api = typeof $api

export default $api
