/**
 * The vehicle catalogue of the pickers and the subscription pages: 63 brands
 * under 20 initials (A, B, J and L hold five or more; "名爵&荣威" has an "&"),
 * ten of them hot, and models with years for every brand. Ids shared with the
 * hall seeds stay as they are there (宝马 15 / 宝马3系 66, 奔驰 36, 大众 1, 丰田 5,
 * 本田 3). Logos are addresses under `{{OSS}}`, filled in with the answering server as a reply leaves.
 */

export interface BrandSeed {
  brandID: string
  brand: string
  initial: string
  Logo: string
  isHot: string
}

export interface ModelSeed {
  brandID: string
  firstTypeID: string
  firstType: string
  ModelID: string
  ModelName: string
  picture: string
  initial: string
}

export interface ModelGroupSeed {
  firstTypeID: string
  firstType: string
  list: ModelSeed[]
}

// [id, name, initial, hot]; in id order, which is not the order of the initials.
const BRANDS: [string, string, string, boolean][] = [
  ['1', '大众', 'D', true],
  ['3', '本田', 'B', true],
  ['5', '丰田', 'F', true],
  ['12', '奥迪', 'A', true],
  ['15', '宝马', 'B', true],
  ['36', '奔驰', 'B', true],
  ['40', '别克', 'B', true],
  ['41', '比亚迪', 'B', false],
  ['42', '保时捷', 'B', false],
  ['43', '宾利', 'B', false],
  ['44', '北京', 'B', false],
  ['50', '阿斯顿·马丁', 'A', false],
  ['51', '阿尔法·罗密欧', 'A', false],
  ['52', '埃安', 'A', false],
  ['53', '爱驰', 'A', false],
  ['60', '长安', 'C', false],
  ['61', '长城', 'C', false],
  ['62', '传祺', 'C', false],
  ['70', '东风', 'D', false],
  ['71', '道奇', 'D', false],
  ['72', 'DS', 'D', false],
  ['80', '福特', 'F', true],
  ['81', '法拉利', 'F', false],
  ['82', '菲亚特', 'F', false],
  ['90', '广汽', 'G', false],
  ['91', '观致', 'G', false],
  ['100', '哈弗', 'H', false],
  ['101', '红旗', 'H', false],
  ['102', '悍马', 'H', false],
  ['110', '吉利', 'J', true],
  ['111', '捷豹', 'J', false],
  ['112', 'Jeep', 'J', false],
  ['113', '江淮', 'J', false],
  ['114', '捷途', 'J', false],
  ['120', '凯迪拉克', 'K', false],
  ['121', '克莱斯勒', 'K', false],
  ['130', '雷克萨斯', 'L', false],
  ['131', '路虎', 'L', false],
  ['132', '领克', 'L', false],
  ['133', '理想', 'L', false],
  ['134', '兰博基尼', 'L', false],
  ['135', '林肯', 'L', false],
  ['140', '马自达', 'M', false],
  ['141', '玛莎拉蒂', 'M', false],
  ['142', '迈凯伦', 'M', false],
  ['143', '名爵&荣威', 'M', false],
  ['150', '哪吒', 'N', false],
  ['160', '奇瑞', 'Q', false],
  ['161', '启辰', 'Q', false],
  ['170', '日产', 'R', true],
  ['180', '斯柯达', 'S', false],
  ['181', '三菱', 'S', false],
  ['182', '斯巴鲁', 'S', false],
  ['190', '特斯拉', 'T', false],
  ['200', '沃尔沃', 'W', false],
  ['201', '五菱', 'W', false],
  ['202', '蔚来', 'W', false],
  ['210', '现代', 'X', false],
  ['211', '雪佛兰', 'X', false],
  ['212', '雪铁龙', 'X', false],
  ['213', '小鹏', 'X', false],
  ['220', '英菲尼迪', 'Y', false],
  ['230', '众泰', 'Z', false],
]

export const brands: BrandSeed[] = BRANDS.map(([brandID, brand, initial, hot]) => ({
  brandID,
  brand,
  initial,
  Logo: `{{OSS}}/brand/${brandID}_60x60.png`,
  isHot: hot ? '1' : '0',
}))

/** The ten hot brands, in the server's order. */
export const hotBrands = (): BrandSeed[] => brands.filter((b) => b.isHot === '1')

// Models the other seeds refer to: [brandID, group id, group, model id, model name].
const KNOWN: [string, string, string, string, string][] = [
  ['15', '151', '华晨宝马', '66', '宝马3系'],
  ['15', '151', '华晨宝马', '67', '宝马5系'],
  ['15', '151', '华晨宝马', '2561', '宝马X1'],
  ['15', '152', '宝马(进口)', '161', '宝马X5'],
  ['15', '152', '宝马(进口)', '153', '宝马7系'],
  ['36', '361', '北京奔驰', '120', '奔驰C级'],
  ['36', '361', '北京奔驰', '3602', '奔驰E级'],
  ['36', '362', '奔驰(进口)', '3603', '奔驰S级'],
  ['1', '11', '一汽-大众', '721', '迈腾'],
  ['1', '11', '一汽-大众', '1002', '速腾'],
  ['1', '12', '上汽大众', '1003', '帕萨特'],
  ['1', '12', '上汽大众', '3107', '朗逸'],
  ['5', '51', '广汽丰田', '301', '凯美瑞'],
  ['5', '52', '一汽丰田', '5002', '卡罗拉'],
  ['3', '31', '广汽本田', '412', '雅阁'],
  ['3', '32', '东风本田', '3002', '思域'],
]

const initialOf = new Map(brands.map((b) => [b.brandID, b.initial]))
const nameOf = new Map(brands.map((b) => [b.brandID, b.brand]))

function modelSeed(brandID: string, firstTypeID: string, firstType: string, ModelID: string, ModelName: string): ModelSeed {
  return {
    brandID,
    firstTypeID,
    firstType,
    ModelID,
    ModelName,
    picture: `{{OSS}}/model/${ModelID}_120x80.png`,
    initial: initialOf.get(brandID) ?? '',
  }
}

/** Every model, by brand: the known ones, and for the rest two groups of made-up series. */
const models: ModelSeed[] = brands.flatMap((b) => {
  const known = KNOWN.filter((k) => k.at(0) === b.brandID).map((k) => modelSeed(...k))
  if (known.length > 0) return known
  const base = Number(b.brandID) * 1000
  return [
    modelSeed(b.brandID, `${b.brandID}1`, b.brand, String(base + 1), `${b.brand} 轿车`),
    modelSeed(b.brandID, `${b.brandID}1`, b.brand, String(base + 2), `${b.brand} SUV`),
    modelSeed(b.brandID, `${b.brandID}2`, `${b.brand}(进口)`, String(base + 3), `${b.brand} MPV`),
  ]
})

export const brandOf = (brandID: string): BrandSeed | undefined => brands.find((b) => b.brandID === brandID)
export const modelOf = (modelID: string): ModelSeed | undefined => models.find((m) => m.ModelID === modelID)
export const brandName = (brandID: string): string => nameOf.get(brandID) ?? ''

/** A brand's models in their groups, in catalogue order. */
export function modelGroups(brandID: string): ModelGroupSeed[] {
  const groups: ModelGroupSeed[] = []
  for (const m of models.filter((x) => x.brandID === brandID)) {
    let g = groups.find((x) => x.firstTypeID === m.firstTypeID)
    if (!g) groups.push((g = { firstTypeID: m.firstTypeID, firstType: m.firstType, list: [] }))
    g.list.push(m)
  }
  return groups
}

/** A model's years, newest first: five for the known models (2019 among them), three to six for the rest. */
export function modelYears(modelID: string): { ModelID: string; yearType: string }[] {
  if (!modelOf(modelID)) return []
  const count = KNOWN.some((k) => k[3] === modelID) ? 5 : 3 + (Number(modelID) % 4)
  return Array.from({ length: count }, (_, i) => ({ ModelID: modelID, yearType: String(2023 - i) }))
}
