// More templates of the demo doctor for the prescription pool: both kinds, herbal ones with and
// without a remark on their first line, one never given a frequency, one without any drug.
import { recipeMaker, type StoredRecipe } from './recipes'
import type { CatalogueDrug } from './pharmacy'

/**
 * Builds nine stored templates for one doctor by handing each set of fields to the builders of
 * `recipeMaker`. The builders share one line counter, so ids follow the order of the array: 8105
 * takes 8601 to 8603, 8106 starts at 8604, and reordering entries renumbers them. `seedRecipes`
 * counts from 8500 and uses 14 ids, so the ranges stay apart. Each template id is written twice
 * and must match, since the second copy becomes the `recipeId` of its lines. A drug name absent
 * from `commodities` throws. Dates fall from 28 to 19 December, which puts 8113 before the default
 * date of `recipe`, 20 December.
 */
export function seedPoolTemplates(doctorId: string, commodities: CatalogueDrug[]): StoredRecipe[] {
  const { recipe, western, herbal } = recipeMaker(doctorId, commodities, 8600)
  const day = (d: number) => `2026-12-${String(d).padStart(2, '0')} 10:00:00`
  return [
    recipe(
      8105,
      {
        diagnose: '湿疹',
        remark: '忌辛辣',
        recipeType: 5,
        category: 5,
        isTempRecipe: 0,
        medicamentCount: 5,
        useMethod: '水煎服',
        drRecipeDetails: herbal(8105, [['黄芩', 9], ['连翘', 10], ['甘草', 6]], '水煎服', '', ''),
      },
      day(28),
    ),
    recipe(
      8106,
      {
        diagnose: '失眠',
        remark: '',
        recipeType: 5,
        category: 5,
        isTempRecipe: 0,
        medicamentCount: 7,
        useMethod: '水煎服',
        frequency: '每晚一次',
        drRecipeDetails: herbal(8106, [['五味子', 6], ['麦冬', 10], ['茯苓', 15]], '水煎服', '每晚一次', '睡前一小时温服'),
      },
      day(27),
    ),
    recipe(
      8107,
      {
        diagnose: '高脂血症',
        remark: '定期复查血脂',
        recipeType: 4,
        category: 4,
        isTempRecipe: 0,
        drRecipeDetails: western(8107, [['阿托伐他汀钙片', 2, 1, '片', '每晚一次']]),
      },
      day(26),
    ),
    // Written without any drug yet.
    recipe(8108, { diagnose: '慢性胃炎', remark: '', recipeType: 4, category: 4, isTempRecipe: 0, drRecipeDetails: [] }, day(25)),
    recipe(
      8109,
      {
        diagnose: '急性支气管炎',
        remark: '',
        recipeType: 4,
        category: 4,
        isTempRecipe: 0,
        drRecipeDetails: western(8109, [
          ['盐酸氨溴索片', 1, 1, '片', '每日三次'],
          ['阿莫西林胶囊', 2, 2, '粒', '每日三次'],
        ]),
      },
      day(24),
    ),
    recipe(
      8110,
      {
        diagnose: '气血两虚',
        remark: '',
        recipeType: 5,
        category: 5,
        isTempRecipe: 0,
        medicamentCount: 14,
        useMethod: '水煎服',
        frequency: '每日两次',
        drRecipeDetails: herbal(8110, [['黄芪', 20], ['当归', 10], ['熟地黄', 12], ['白芍', 10], ['川芎', 6]], '水煎服', '每日两次', '经期停服'),
      },
      day(23),
    ),
    recipe(
      8111,
      {
        diagnose: '过敏性鼻炎',
        remark: '',
        recipeType: 4,
        category: 4,
        isTempRecipe: 0,
        drRecipeDetails: western(8111, [
          ['氯雷他定片', 1, 1, '片', '每日一次'],
          ['布地奈德鼻喷雾剂', 1, 2, '喷', '每日两次'],
        ]),
      },
      day(22),
    ),
    recipe(
      8112,
      {
        diagnose: '功能性消化不良',
        remark: '饭前服用',
        recipeType: 4,
        category: 4,
        isTempRecipe: 0,
        drRecipeDetails: western(8112, [['多潘立酮片', 1, 1, '片', '每日三次']]),
      },
      day(21),
    ),
    recipe(
      8113,
      {
        diagnose: '咳嗽痰多',
        remark: '',
        recipeType: 5,
        category: 5,
        isTempRecipe: 0,
        medicamentCount: 5,
        useMethod: '水煎服',
        frequency: '每日三次',
        drRecipeDetails: herbal(8113, [['陈皮', 9], ['法半夏', 9], ['苦杏仁', 9], ['桔梗', 6]], '水煎服', '每日三次', ''),
      },
      day(19),
    ),
  ]
}
