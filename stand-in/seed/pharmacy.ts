// Demo pharmacy: departments, 46 western drugs (one never listed), 26 herbs, and the demo doctor's
// common drugs. Deterministic, so a saved demo hospital is recognised after a reload.
import type { CommodityDetail, CommodityRecord, DepartmentOption } from '@/types'

/**
 * Turns two compact tables, western drugs by department and herbs, into full catalogue records
 * with leaflets. A drug's position in its table decides its id, pictures, level and maker, and for
 * western drugs the price too, so nothing is random. seedPharmacy joins both lists and adds the
 * common drugs, which refer to the catalogue by those ids. Inserting or moving a row therefore
 * shifts the ids after it and changes which drugs the common lists mean.
 */
const FILES = 'https://file.velquor.example'

/** A drug of the catalogue with the department the stand-in files it under. */
export interface CatalogueDrug extends CommodityRecord {
  /**
   * Western drugs run from 3001 and herbs from 4001; the two ranges must not meet.
   */
  id: number
  /**
   * An id from departments: 1 to 5 for the western table's keys, 6 for herbs.
   */
  departmentId: number
}

/** One of a doctor's common drugs. */
export interface CommonDrugRow {
  id: number
  doctorId: string
  /**
   * The id of a CatalogueDrug, not of this row.
   */
  commodityId: number
}

export interface PharmacySeed {
  departments: DepartmentOption[]
  commodities: CatalogueDrug[]
  commonDrugs: CommonDrugRow[]
}

const departments: DepartmentOption[] = [
  { id: 1, departmentName: '心血管内科' },
  { id: 2, departmentName: '呼吸内科' },
  { id: 3, departmentName: '消化内科' },
  { id: 4, departmentName: '内分泌科' },
  { id: 5, departmentName: '儿科' },
  { id: 6, departmentName: '中医科' },
  // The demo doctor's own department; the pharmacy lists no drug under it.
  { id: 11, departmentName: '全科医疗科' },
]

// name, pack, sales unit, amount per intake, its unit, frequency, use, what it treats
type Western = [string, string, string, number, string, string, string, string]

/**
 * Keyed by department id, nine rows each, 45 in all. Add new rows at the very end of the last
 * department to keep existing ids, and mind the fixed id 3046 used below.
 */
const western: Record<number, Western[]> = {
  1: [
    ['硝苯地平控释片', '30mg*7片', '盒', 1, '片', '每日一次', '口服', '高血压、冠心病慢性稳定型心绞痛。'],
    ['苯磺酸氨氯地平片', '5mg*14片', '盒', 1, '片', '每日一次', '口服', '高血压；慢性稳定性心绞痛。'],
    ['缬沙坦胶囊', '80mg*14粒', '盒', 1, '粒', '每日一次', '口服', '轻、中度原发性高血压。'],
    ['厄贝沙坦片', '150mg*7片', '盒', 1, '片', '每日一次', '口服', '原发性高血压；合并高血压的2型糖尿病肾病。'],
    ['酒石酸美托洛尔片', '25mg*20片', '盒', 1, '片', '每日两次', '口服', '高血压、心绞痛、心肌梗死后的维持治疗。'],
    ['阿司匹林肠溶片', '100mg*30片', '盒', 1, '片', '每日一次', '口服', '降低心肌梗死、脑卒中的复发风险。'],
    ['阿托伐他汀钙片', '20mg*7片', '盒', 1, '片', '每晚一次', '口服', '高胆固醇血症；冠心病的调脂治疗。'],
    ['瑞舒伐他汀钙片', '10mg*7片', '盒', 1, '片', '每晚一次', '口服', '原发性高胆固醇血症。'],
    ['硫酸氢氯吡格雷片', '75mg*7片', '盒', 1, '片', '每日一次', '口服', '预防动脉粥样硬化血栓形成事件。'],
  ],
  2: [
    ['盐酸氨溴索片', '30mg*20片', '盒', 1, '片', '每日三次', '口服', '痰液黏稠不易咳出者。'],
    ['复方甘草片', '100片', '瓶', 3, '片', '每日三次', '含服', '镇咳祛痰。'],
    ['孟鲁司特钠片', '10mg*5片', '盒', 1, '片', '每晚一次', '口服', '哮喘的预防和长期治疗；过敏性鼻炎。'],
    ['头孢克洛胶囊', '0.25g*6粒', '盒', 1, '粒', '每日三次', '口服', '敏感菌所致的呼吸道感染。'],
    ['阿莫西林胶囊', '0.25g*24粒', '盒', 2, '粒', '每日三次', '口服', '敏感菌所致的上呼吸道感染。'],
    ['罗红霉素胶囊', '150mg*12粒', '盒', 1, '粒', '每日两次', '口服', '呼吸道感染。'],
    ['左氧氟沙星片', '0.5g*4片', '盒', 1, '片', '每日一次', '口服', '敏感菌引起的呼吸系统感染。'],
    ['布地奈德鼻喷雾剂', '64μg*120喷', '支', 2, '喷', '每日两次', '外用', '季节性和常年性过敏性鼻炎。'],
    ['氯雷他定片', '10mg*6片', '盒', 1, '片', '每日一次', '口服', '缓解过敏性鼻炎有关的症状。'],
  ],
  3: [
    ['奥美拉唑肠溶胶囊', '20mg*14粒', '盒', 1, '粒', '每日一次', '口服', '胃溃疡、十二指肠溃疡、反流性食管炎。'],
    ['雷贝拉唑钠肠溶片', '10mg*7片', '盒', 1, '片', '每日一次', '口服', '活动性十二指肠溃疡；胃溃疡。'],
    ['多潘立酮片', '10mg*30片', '盒', 1, '片', '每日三次', '口服', '消化不良、腹胀、嗳气、恶心、呕吐。'],
    ['蒙脱石散', '3g*10袋', '盒', 1, '袋', '', '口服', '成人及儿童急、慢性腹泻。'],
    ['枯草杆菌二联活菌颗粒', '1g*10袋', '盒', 1, '袋', '每日两次', '口服', '肠道菌群失调引起的腹泻、便秘。'],
    ['铝碳酸镁咀嚼片', '0.5g*20片', '盒', 2, '片', '每日三次', '含服', '胃酸过多、胃灼热；急慢性胃炎。'],
    ['枸橼酸莫沙必利片', '5mg*24片', '盒', 1, '片', '每日三次', '口服', '功能性消化不良伴有烧心、早饱等症状。'],
    ['乳果糖口服溶液', '100ml', '瓶', 15, '毫升', '每日一次', '口服', '慢性或习惯性便秘。'],
    ['双歧杆菌三联活菌胶囊', '210mg*24粒', '盒', 2, '粒', '每日两次', '口服', '肠道菌群失调引起的腹泻、腹胀。'],
  ],
  4: [
    ['盐酸二甲双胍片', '0.5g*20片', '盒', 1, '片', '每日三次', '口服', '2型糖尿病。'],
    ['格列美脲片', '2mg*15片', '盒', 1, '片', '每日一次', '口服', '饮食控制不满意的2型糖尿病。'],
    ['阿卡波糖片', '50mg*30片', '盒', 1, '片', '每日三次', '口服', '配合饮食控制治疗2型糖尿病。'],
    ['磷酸西格列汀片', '100mg*7片', '盒', 1, '片', '每日一次', '口服', '改善2型糖尿病患者的血糖控制。'],
    ['左甲状腺素钠片', '50μg*100片', '瓶', 1, '片', '每日一次', '口服', '甲状腺功能减退症。'],
    ['甲巯咪唑片', '10mg*50片', '瓶', 1, '片', '每日三次', '口服', '甲状腺功能亢进症。'],
    ['格列齐特缓释片', '30mg*30片', '盒', 1, '片', '每日一次', '口服', '单用饮食疗法不能控制的2型糖尿病。'],
    ['瑞格列奈片', '1mg*30片', '盒', 1, '片', '每日三次', '口服', '饮食控制及运动锻炼不能有效控制的2型糖尿病。'],
    ['碳酸钙D3片', '600mg*60片', '瓶', 1, '片', '每日一次', '口服', '儿童、成人或老年人的钙补充剂。'],
  ],
  5: [
    ['布洛芬混悬液', '100ml:2g', '瓶', 5, '毫升', '必要时', '口服', '儿童普通感冒或流行性感冒引起的发热。'],
    ['对乙酰氨基酚片', '0.5g*12片', '盒', 1, '片', '必要时', '口服', '普通感冒或流行性感冒引起的发热。'],
    ['小儿氨酚黄那敏颗粒', '6g*10袋', '盒', 1, '袋', '每日三次', '口服', '缓解儿童普通感冒及流行性感冒症状。'],
    ['维生素AD滴剂', '30粒', '盒', 1, '粒', '每日一次', '口服', '预防和治疗维生素A及D的缺乏症。'],
    ['葡萄糖酸锌口服溶液', '10ml*12支', '盒', 1, '支', '每日两次', '口服', '缺锌引起的营养不良、厌食症。'],
    ['小儿豉翘清热颗粒', '2g*6袋', '盒', 1, '袋', '每日三次', '口服', '小儿风热感冒挟滞证。'],
    ['头孢克肟颗粒', '50mg*6袋', '盒', 1, '袋', '每日两次', '口服', '敏感菌引起的支气管炎、中耳炎。'],
    ['阿奇霉素干混悬剂', '0.1g*6袋', '盒', 1, '袋', '每日一次', '口服', '敏感菌引起的呼吸道感染。'],
    ['开塞露', '20ml*2支', '盒', 1, '支', '必要时', '外用', '小儿、老年体弱者便秘。'],
  ],
}

// name, price per gram, what it treats
const herbs: [string, number, string][] = [
  ['黄芪', 0.12, '补气升阳，固表止汗。'],
  ['当归', 0.35, '补血活血，调经止痛。'],
  ['党参', 0.28, '健脾益肺，养血生津。'],
  ['白术', 0.16, '健脾益气，燥湿利水。'],
  ['茯苓', 0.1, '利水渗湿，健脾宁心。'],
  ['甘草', 0.08, '补脾益气，清热解毒，调和诸药。'],
  ['川芎', 0.14, '活血行气，祛风止痛。'],
  ['白芍', 0.13, '养血调经，敛阴止汗，柔肝止痛。'],
  ['熟地黄', 0.11, '补血滋阴，益精填髓。'],
  ['枸杞子', 0.3, '滋补肝肾，益精明目。'],
  ['陈皮', 0.09, '理气健脾，燥湿化痰。'],
  ['法半夏', 0.4, '燥湿化痰。'],
  ['桔梗', 0.15, '宣肺，利咽，祛痰，排脓。'],
  ['金银花', 0.6, '清热解毒，疏散风热。'],
  ['连翘', 0.22, '清热解毒，消肿散结。'],
  ['薄荷', 0.07, '疏散风热，清利头目。'],
  ['柴胡', 0.45, '疏散退热，疏肝解郁。'],
  ['黄芩', 0.18, '清热燥湿，泻火解毒。'],
  ['丹参', 0.12, '活血祛瘀，通经止痛。'],
  ['麦冬', 0.38, '养阴生津，润肺清心。'],
  ['五味子', 0.42, '收敛固涩，益气生津。'],
  ['山药', 0.1, '补脾养胃，生津益肺。'],
  ['苦杏仁', 0.2, '降气止咳平喘。'],
  ['菊花', 0.25, '散风清热，平肝明目。'],
  ['桂枝', 0.06, '发汗解肌，温通经脉。'],
  ['大枣', 0.05, '补中益气，养血安神。'],
]

const makers = ['Velquor示范制药有限公司', '康和示范药业有限公司', '青禾示范医药有限公司', '安济示范制药股份有限公司']

/**
 * n counts from 1, so picture(3001, 2) ends in drug-3001-2.png.
 */
function picture(id: number, n: number): string {
  return `${FILES}/images/drug-${id}-${n}.png`
}

/** Pictures by drug: most have one, some several, some none; the lists differ on purpose. */
function pictures(id: number, i: number): { imagesUrl?: string; imgsUrl?: string } {
  // The remainder picks the case: index 0 (drug 3001) gets three pictures, index 3 (3004) blank
  // fields, index 5 (3006) no fields, index 1 (3002) a single one.
  switch (i % 7) {
    case 0:
      // Several pictures travel as one comma-separated string, so a reader has to split it.
      return { imagesUrl: [1, 2, 3].map((n) => picture(id, n)).join(','), imgsUrl: [1, 2, 3].map((n) => picture(id, n)).join(',') }
    case 3:
      return { imagesUrl: '', imgsUrl: '' }
    // Spreading an empty object leaves both keys absent, unlike the empty strings of case 3;
    // readers must cope with either.
    case 5:
      // No picture fields at all.
      return {}
    default:
      return { imagesUrl: picture(id, 1), imgsUrl: picture(id, 1) }
  }
}

/**
 * Builds new objects on each call, so the special cases set after the loop never alter the table.
 */
function westernDrugs(): CatalogueDrug[] {
  const drugs: CatalogueDrug[] = []
  // Runs on across departments and is not reset for each, which keeps ids unique: the second
  // department starts at 9, id 3010.
  let i = 0
  // Object.entries yields integer-like keys in ascending order, so numbering follows the
  // department id; the keys arrive as strings, hence Number(dept) below.
  for (const [dept, rows] of Object.entries(western)) {
    for (const [name, pack, unit, count, drunit, frequency, usageText, majorCure] of rows) {
      const id = 3001 + i
      // Spreads prices between 9.5 and 129.5. Index 4 gives 9.5 + 148 % 120 + 1 * 0.5 = 38;
      // rounding to cents clears floating-point residue.
      const price = Math.round((9.5 + ((i * 37) % 120) + (i % 3) * 0.5) * 100) / 100
      // An empty frequency stays empty in its own field, while the dosage text falls back to 遵医嘱,
      // as for 蒙脱石散. The name loses its dosage form at the end, so 阿司匹林肠溶片 becomes 阿司匹林; a name
      // without such an ending is kept whole.
      const detail: CommodityDetail = {
        commodityId: id,
        price,
        unit,
        specification: pack,
        majorCure,
        dosage: `${usageText}，一次${count}${drunit}，${frequency || '遵医嘱'}。`,
        onceDosageCount: count,
        drunit,
        frequency,
        usageText,
        name: name.replace(/(肠溶片|控释片|缓释片|咀嚼片|片|肠溶胶囊|胶囊|颗粒|散|口服溶液|滴剂|干混悬剂|混悬液|鼻喷雾剂)$/, '') || name,
        approvalNumber: `国药准字H2026${String(1000 + i * 13).padStart(4, '0')}`,
        manufacturer: makers[i % makers.length],
      }
      drugs.push({
        id,
        departmentId: Number(dept),
        name,
        category: 4,
        price,
        specification: pack,
        ...pictures(id, i),
        level: i % 6,
        status: 1,
        commodityDetail: detail,
      })
      i += 1
    }
  }
  // A leaflet whose texts hold the characters a route must carry whole.
  const lactulose = drugs.find((d) => d.name === '乳果糖口服溶液')!
  // Relies on the drug being in the table under exactly this name; after a rename find returns
  // undefined and this line throws.
  lactulose.commodityDetail!.majorCure = '慢性便秘 & 肝性脑病（含量≥66.7% w/v，pH=5#批次）。'
  // One drug comes without its leaflet.
  delete drugs.find((d) => d.name === '罗红霉素胶囊')!.commodityDetail
  // One drug is off the shelves: found by id, never listed.
  drugs.push({ id: 3046, departmentId: 1, name: '替米沙坦片', category: 4, price: 26.8, specification: '40mg*14片', imagesUrl: picture(3046, 1), imgsUrl: picture(3046, 1), level: 3, status: 0, commodityDetail: { commodityId: 3046, price: 26.8, unit: '盒', specification: '40mg*14片', majorCure: '原发性高血压。', dosage: '口服，一次1片，一日1次。', onceDosageCount: 1, drunit: '片', frequency: '每日一次', usageText: '口服', name: '替米沙坦', approvalNumber: 'H20260999', manufacturer: makers[0] } })
  // Holds 46 drugs: the table's 3001 to 3045 and the unlisted 3046. A 46th table row would also be
  // numbered 3046 and collide with it.
  return drugs
}

/**
 * Prices are per gram, matching the unit g, and frequency is left empty for every herb. The
 * offsets added to i shift pictures, level and maker against the western pattern: the first herb
 * has one picture, the second blank fields.
 */
function herbalDrugs(): CatalogueDrug[] {
  return herbs.map(([name, price, majorCure], i) => {
    const id = 4001 + i
    return {
      id,
      departmentId: 6,
      name,
      category: 5,
      price,
      specification: '饮片 1kg/袋',
      ...pictures(id, i + 2),
      level: (i + 3) % 6,
      status: 1,
      commodityDetail: {
        commodityId: id,
        price,
        unit: 'g',
        specification: '饮片',
        majorCure,
        dosage: '煎服，遵医嘱。',
        onceDosageCount: 10,
        drunit: 'g',
        frequency: '',
        usageText: '煎服',
        name,
        approvalNumber: '',
        manufacturer: makers[(i + 1) % makers.length],
      },
    }
  })
}

// The demo doctor's common drugs: more than a page of each kind.
const COMMON_WESTERN = [3001, 3002, 3003, 3006, 3007, 3010, 3012, 3014, 3016, 3018, 3019, 3021, 3022, 3024, 3026, 3028, 3029, 3031, 3033, 3037, 3038, 3041]
/**
 * Each id must exist in the catalogue. Both lists hold 22 entries and follow table positions, so
 * they need checking whenever rows move.
 */
const COMMON_HERBS = [4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 4009, 4010, 4011, 4012, 4013, 4014, 4015, 4016, 4017, 4018, 4019, 4020, 4023, 4025]

export function seedPharmacy(doctorId: string): PharmacySeed {
  // Departments are copied so that a caller's change cannot reach the module's constant. Common
  // drug rows are numbered across both lists: 5001 to 5022 for western drugs, 5023 to 5044 for
  // herbs.
  return {
    departments: departments.map((d) => ({ ...d })),
    commodities: [...westernDrugs(), ...herbalDrugs()],
    commonDrugs: [...COMMON_WESTERN, ...COMMON_HERBS].map((commodityId, i) => ({ id: 5001 + i, doctorId, commodityId })),
  }
}
