// Prescriptions the demo doctor issued, dated from the seeding day back to last year, so the
// history's periods and dates have something to narrow: today's awaiting review and passed, a
// rejected one this week, older ones, and a patient whose record names no sex.
import { dateTimeText } from '@/utils/dates'
import { herb, recipe, western, type DemoPatient } from './issuedRecipes'
import type { IssuedRecipe } from '@/types'
import type { PatientRow } from './chat'

export function seedHistoryRecipes(patients: PatientRow[], now = new Date()): IssuedRecipe[] {
  const [wang, li, , chen] = patients.map((p): DemoPatient => ({ id: p.id, userId: p.userId, patientName: p.name, sex: p.sex, age: p.age }))
  // Midnight of the day n days back: today's stay before anything the doctor issues later.
  const daysAgo = (n: number) => dateTimeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n))
  const noSex = { id: chen.id, userId: chen.userId, patientName: '周敏', age: 52 }
  return [
    recipe(5101, 0, 4, wang, {
      createdTime: daysAgo(0),
      diagnose: '高血压2级',
      recipeTotalAmount: '45.60',
      userRecipeDetails: [western('硝苯地平控释片', '30mg*7片', 2, '1', '片', '每日一次')],
    }),
    recipe(5102, 4, 5, li, {
      createdTime: daysAgo(0),
      diagnose: '气血两虚',
      medicamentCount: 7,
      recipeTotalAmount: '112.30',
      userRecipeDetails: [herb('黄芪', 20), herb('当归', 10), herb('熟地黄', 12)],
    }),
    recipe(5103, 5, 4, chen, {
      doctorRecipeId: 8203,
      createdTime: daysAgo(3),
      diagnose: '急性支气管炎',
      reason: '抗菌药物使用依据不足',
      recipeTotalAmount: '38.90',
      userRecipeDetails: [western('头孢克洛胶囊', '0.25g*6粒', 2, '1', '粒', '每日三次')],
    }),
    recipe(5104, 2, 4, li, {
      createdTime: daysAgo(20),
      diagnose: '季节性过敏性鼻炎',
      recipeTotalAmount: '67.00',
      userRecipeDetails: [western('布地奈德鼻喷雾剂', '64μg*120喷', 1, '2', '喷', '每日两次')],
    }),
    recipe(5105, 4, 4, wang, {
      createdTime: daysAgo(100),
      diagnose: '糖尿病随访',
      recipeTotalAmount: '29.80',
      userRecipeDetails: [western('格列美脲片', '2mg*15片', 1, '1', '片', '每日一次')],
    }),
    recipe(5106, 3, 5, wang, {
      createdTime: daysAgo(380),
      diagnose: '风热感冒',
      medicamentCount: 3,
      recipeTotalAmount: '36.00',
      userRecipeDetails: [herb('金银花', 10), herb('连翘', 10), herb('薄荷', 6)],
    }),
    recipe(5107, 8, 4, chen, {
      createdTime: daysAgo(400),
      diagnose: '功能性消化不良',
      reason: '用药与诊断不符',
      recipeTotalAmount: '18.50',
      patient: noSex,
      userRecipeDetails: [western('多潘立酮片', '10mg*30片', 1, '1', '片', '每日三次')],
    }),
  ]
}
