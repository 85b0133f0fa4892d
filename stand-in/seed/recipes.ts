// Demo prescriptions of the demo doctor: western and herbal templates (one holding a drug off the
// shelves), the one-time copy behind the issued prescription the pharmacy sent back, the disease
// list of the diagnosis search and the herbal use methods. Deterministic, like the rest of the seed.
import type { DictEntry } from '@/types'
import type { CatalogueDrug } from './pharmacy'

/** One drug of a stored prescription; the answers add the drug itself as `commodityinfo`. */
export interface StoredRecipeLine {
  id: number
  recipeId: number
  commodityId: number
  commodityNum: number
  useMethod?: string
  frequency?: string
  onceDosage?: string
  onceDosageCount?: number | string
  onceDosageUnit?: string
  remarks?: string
  status?: number | string
}

export interface StoredRecipe {
  id: number
  doctorId: string
  diagnose: string
  remark: string
  /** As the editor sent it: the western editor sends the text "4". */
  recipeType: number | string
  /** 4 or 5 as a number, whatever `recipeType` looks like. */
  category: number
  isTempRecipe: number
  medicamentCount?: number
  recipeCommodityNumber: number
  /** Herbal: the usage of the first line, as the pool prefills its popup. */
  useMethod?: string
  frequency?: string
  drRecipeDetails: StoredRecipeLine[]
  createdTime: string
}

/** A patient's reminder the server was asked to send. */
export interface ReminderRow {
  patientId: string
  userRecipeId: string
}

export interface RecipeSeed {
  recipes: StoredRecipe[]
  diseases: string[]
  reminders: ReminderRow[]
}

const DISEASES = [
  '高血压',
  '原发性高血压',
  '高血压性心脏病',
  '高脂血症',
  '高尿酸血症',
  '2型糖尿病',
  '1型糖尿病',
  '冠状动脉粥样硬化性心脏病',
  '稳定型心绞痛',
  '心律失常',
  '急性上呼吸道感染',
  '急性支气管炎',
  '慢性支气管炎',
  '支气管哮喘',
  '社区获得性肺炎',
  '过敏性鼻炎',
  '慢性胃炎',
  '胃溃疡',
  '十二指肠溃疡',
  '反流性食管炎',
  '功能性消化不良',
  '功能性便秘',
  '急性胃肠炎',
  '甲状腺功能减退症',
  '甲状腺功能亢进症',
  '骨质疏松症',
  '失眠',
  '偏头痛',
  '湿疹',
  '荨麻疹',
  '脾胃虚弱',
  '风热感冒',
]

export const CHINESE_USAGE: DictEntry[] = ['水煎服', '口服', '冲服', '外用', '代茶饮'].map((text) => ({ text }))

export type WesternLine = [name: string, packs: number, count: number, unit: string, frequency: string]
export type HerbLine = [name: string, grams: number]

/** Builders of one doctor's stored prescriptions; line ids count up from `lineId`. */
export function recipeMaker(doctorId: string, commodities: CatalogueDrug[], lineId: number) {
  const drug = (name: string): CatalogueDrug => {
    const found = commodities.find((d) => d.name === name)
    if (!found) throw new Error(`[stand-in] no drug ${name}`)
    return found
  }
  const recipe = (
    id: number,
    fields: Omit<StoredRecipe, 'id' | 'doctorId' | 'recipeCommodityNumber' | 'createdTime'>,
    createdTime = '2026-12-20 09:00:00',
  ): StoredRecipe => ({
    id,
    doctorId,
    ...fields,
    recipeCommodityNumber: fields.drRecipeDetails.length,
    createdTime,
  })
  const western = (recipeId: number, rows: WesternLine[]): StoredRecipeLine[] =>
    rows.map(([name, packs, count, unit, frequency]) => ({
      id: ++lineId,
      recipeId,
      commodityId: drug(name).id,
      commodityNum: packs,
      useMethod: '口服',
      frequency,
      onceDosage: '',
      onceDosageCount: count,
      onceDosageUnit: unit,
      remarks: '',
      status: drug(name).status,
    }))
  const herbal = (recipeId: number, rows: HerbLine[], useMethod: string, frequency: string, remarks: string): StoredRecipeLine[] =>
    rows.map(([name, grams]) => ({ id: ++lineId, recipeId, commodityId: drug(name).id, commodityNum: grams, useMethod, frequency, onceDosageUnit: 'g', remarks }))
  return { recipe, western, herbal }
}

export function seedRecipes(doctorId: string, commodities: CatalogueDrug[]): RecipeSeed {
  const { recipe, western, herbal } = recipeMaker(doctorId, commodities, 8500)

  const recipes = [
    recipe(8101, {
      diagnose: '原发性高血压',
      remark: '低盐低脂饮食，监测血压',
      recipeType: 4,
      category: 4,
      isTempRecipe: 0,
      drRecipeDetails: western(8101, [
        ['硝苯地平控释片', 2, 1, '片', '每日一次'],
        ['阿司匹林肠溶片', 1, 1, '片', '每日一次'],
      ]),
    }),
    recipe(8102, {
      diagnose: '2型糖尿病 高血压',
      remark: '',
      recipeType: 4,
      category: 4,
      isTempRecipe: 0,
      // 替米沙坦片 is off the shelves since this template was written.
      drRecipeDetails: western(8102, [
        ['盐酸二甲双胍片', 2, 1, '片', '每日三次'],
        ['替米沙坦片', 1, 1, '片', '每日一次'],
      ]),
    }),
    recipe(8103, {
      diagnose: '脾胃虚弱',
      remark: '饭前温服',
      recipeType: 5,
      category: 5,
      isTempRecipe: 0,
      medicamentCount: 7,
      useMethod: '水煎服',
      frequency: '每日两次',
      drRecipeDetails: herbal(8103, [['党参', 15], ['白术', 12], ['茯苓', 10], ['甘草', 6]], '水煎服', '每日两次', '饭前温服'),
    }),
    recipe(8104, {
      diagnose: '风热感冒',
      remark: '',
      recipeType: 5,
      category: 5,
      isTempRecipe: 0,
      medicamentCount: 3,
      useMethod: '水煎服',
      frequency: '每日三次',
      drRecipeDetails: herbal(8104, [['金银花', 10], ['连翘', 10], ['薄荷', 6], ['桔梗', 9]], '水煎服', '每日三次', ''),
    }),
    // The one-time copy behind the issued prescription the pharmacy sent back for modification.
    recipe(8006, {
      diagnose: '高脂血症',
      remark: '',
      recipeType: 4,
      category: 4,
      isTempRecipe: 1,
      drRecipeDetails: western(8006, [['阿托伐他汀钙片', 4, 2, '片', '每晚一次']]),
    }),
    // The one-time copy behind the history's western prescription sent back (5103).
    recipe(8203, {
      diagnose: '急性支气管炎',
      remark: '',
      recipeType: 4,
      category: 4,
      isTempRecipe: 1,
      drRecipeDetails: western(8203, [['头孢克洛胶囊', 2, 1, '粒', '每日三次']]),
    }),
  ]
  return { recipes, diseases: [...DISEASES], reminders: [] }
}
