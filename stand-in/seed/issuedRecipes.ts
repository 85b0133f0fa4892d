// Prescriptions the demo doctor has issued: every review state, both kinds, a herbal one of three
// lines, one whose patient record has no name. 5001 is the one the card of 王小明's chat shows, and
// can still be withdrawn.
import type { Id, IssuedRecipe, IssuedRecipeLine } from '@/types'
import type { PatientRow } from './chat'

const FILES = 'https://file.velquor.example'

/**
 * A PatientRow cut down to what a prescription stores, with name carried over as patientName.
 */
export interface DemoPatient {
  id: Id
  userId: Id
  patientName: string
  sex: number
  age: number
}

/**
 * num counts boxes, while count and unit describe a single dose, and count is text. Box and oral
 * use are fixed here; a caller who needs other values spreads the result and overrides it, as 5010
 * does to add patient fields.
 */
export const western = (name: string, spec: string, num: number, count: string, unit: string, frequency: string): IssuedRecipeLine => ({
  commodityName: name,
  specification: spec,
  commodityNum: num,
  unit: '盒',
  onceDosageCount: count,
  onceDosageUnit: unit,
  frequency,
  useMethod: '口服',
})

/**
 * num is the weight in grams. A herbal line has no specification or single dose, so those fields
 * are absent rather than empty.
 */
export const herb = (name: string, num: number, frequency = '每日两次'): IssuedRecipeLine => ({
  commodityName: name,
  commodityNum: num,
  unit: 'g',
  frequency,
  useMethod: '水煎服',
})

/**
 * Fills in a prescription from its id. For 5001 the doctorRecipeId is 8000 + 1 = 8001 and the day
 * is 10 + 5001 % 18 = 25, but 5010 falls on the 16th, so a higher id does not mean a later date.
 */
export function recipe(id: number, status: number, recipeType: number, who: DemoPatient, fields: Partial<IssuedRecipe>): IssuedRecipe {
  // The checking doctor's signature follows the status argument, so pass the status there and not
  // in fields. Fields are spread last and replace whole values: a patient given there must be
  // complete, because it is not merged with the default.
  return {
    id,
    status,
    reason: '',
    recipeType,
    doctorRecipeId: 8000 + (id % 1000),
    doctorId: 10001,
    patientId: who.id,
    departmentName: '全科医疗科',
    createdTime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 10:30:00`,
    diagnose: '',
    remark: '',
    medicamentCount: 0,
    recipeTotalAmount: '0.00',
    doctorSignature: `${FILES}/images/sign-lin.png`,
    checkDoctorSgin: status === 4 ? `${FILES}/images/sign-check.png` : '',
    patient: { id: who.id, userId: who.userId, patientName: who.patientName, sex: who.sex, age: who.age },
    userRecipeDetails: [],
    ...fields,
  }
}

/** The prescriptions of the chat's first three patients (王小明, 李芳, 赵建国). */
export function seedIssuedRecipes(patients: PatientRow[]): IssuedRecipe[] {
  // Needs three patients; with fewer, recipe reads the id of a missing one and throws.
  const [wang, li, zhao] = patients.slice(0, 3).map((p): DemoPatient => ({ id: p.id, userId: p.userId, patientName: p.name, sex: p.sex, age: p.age }))
  const amlodipine = western('苯磺酸氨氯地平片', '5mg*28片', 2, '1', '片', '每日一次')
  const metformin = western('盐酸二甲双胍片', '0.5g*60片', 1, '2', '片', '每日两次')
  // Type 4 goes with western lines, type 5 with herb lines and a medicamentCount. Statuses 5 and 8
  // carry a reason. In 5010 the patient's name is blank while its line holds the name, so a reader
  // can find it there. Id 5001 must stay equal to the id in the prescription card of conv-501.
  return [
    recipe(5001, 1, 4, wang, { diagnose: '原发性高血压', remark: '低盐饮食', recipeTotalAmount: '56.80', userRecipeDetails: [amlodipine] }),
    recipe(5002, 0, 4, li, { diagnose: '2型糖尿病', recipeTotalAmount: '23.50', userRecipeDetails: [metformin] }),
    recipe(5003, 2, 5, zhao, {
      diagnose: '脾胃虚弱',
      medicamentCount: 7,
      recipeTotalAmount: '128.00',
      userRecipeDetails: [herb('党参', 15), herb('白术', 12), herb('茯苓', 10)],
    }),
    recipe(5004, 3, 4, wang, { diagnose: '急性上呼吸道感染', recipeTotalAmount: '32.00', userRecipeDetails: [western('阿莫西林胶囊', '0.25g*24粒', 1, '2', '粒', '每日三次')] }),
    recipe(5005, 4, 5, li, { diagnose: '失眠', medicamentCount: 5, recipeTotalAmount: '96.00', userRecipeDetails: [herb('酸枣仁', 20, '每晚一次'), herb('远志', 9, '每晚一次')] }),
    recipe(5006, 5, 4, zhao, {
      diagnose: '高脂血症',
      reason: '剂量超出说明书推荐范围',
      recipeTotalAmount: '88.00',
      userRecipeDetails: [western('阿托伐他汀钙片', '20mg*7片', 4, '2', '片', '每晚一次')],
    }),
    recipe(5007, 5, 5, wang, { diagnose: '湿疹', reason: '药材配伍不当', medicamentCount: 3, userRecipeDetails: [herb('苦参', 10), herb('白鲜皮', 10)] }),
    recipe(5008, 6, 4, li, { diagnose: '过敏性鼻炎', recipeTotalAmount: '41.20', userRecipeDetails: [western('氯雷他定片', '10mg*6片', 1, '1', '片', '每日一次')] }),
    recipe(5009, 7, 4, zhao, { diagnose: '慢性胃炎', recipeTotalAmount: '27.60', userRecipeDetails: [western('奥美拉唑肠溶胶囊', '20mg*14粒', 1, '1', '粒', '每日一次')] }),
    recipe(5010, 8, 4, wang, {
      diagnose: '偏头痛',
      reason: '诊断与用药不符',
      patient: { id: wang.id, userId: wang.userId, patientName: '', sex: wang.sex, age: wang.age },
      userRecipeDetails: [{ ...western('布洛芬缓释胶囊', '0.3g*20粒', 1, '1', '粒', '必要时'), patientName: wang.patientName, sex: wang.sex, age: wang.age }],
    }),
  ]
}
