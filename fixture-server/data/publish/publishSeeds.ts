/**
 * The publish forms' seeds: 10086's own listing that the sale form edits
 * (three pictures, "包邮", "整拆"), the part-name catalogue (34 names) and the
 * label suggestions by exact text. Pictures are addresses under `{{OSS}}`.
 */
import { seedTime } from '../../seedValues'

export const EDITABLE_LISTING = {
  imageList: [1, 2, 3].map((n) => ({ SellID: '880300', imgUrl: `{{OSS}}/sell/880300_${n}_800x800.jpg` })),
  SellID: '880300',
  UserID: '10086',
  BrandID: '15',
  ModelID: '66',
  brand: '宝马',
  ModelName: '宝马3系',
  yearType: '2020',
  PartsID: '2031',
  PartName: '前大灯总成',
  PartNum: '63117419629',
  location: '广东省深圳市',
  Price: '1880.00',
  stock: '1',
  isNew: '0',
  express: '1',
  Pic: '{{OSS}}/sell/880300_1_800x800.jpg',
  notes: '整套前大灯，原厂拆车',
  addtime: seedTime('2024/06/20 10:00:00'),
}

const NAMES = [
  ['2031', '前大灯总成'],
  ['2032', '左前大灯'],
  ['2033', '右前大灯'],
  ['2034', '大灯支架'],
  ['2035', '大灯玻璃罩'],
  ['1012', '发动机总成'],
  ['1013', '发动机支架'],
  ['1201', '变速箱总成'],
  ['1202', '变速箱油底壳'],
  ['1507', '水箱'],
  ['1508', '水箱框架'],
  ['1509', '冷凝器'],
  ['3105', '前保险杠'],
  ['3106', '后保险杠'],
  ['3107', '保险杠骨架'],
  ['3320', '左后视镜'],
  ['3321', '右后视镜'],
  ['3401', '中网'],
  ['3402', '前机盖'],
  ['3403', '左前叶子板'],
  ['3404', '右前叶子板'],
  ['3501', '尾灯总成'],
  ['3502', '雾灯'],
  ['4101', '刹车片'],
  ['4102', '刹车盘'],
  ['4103', '刹车泵'],
  ['4201', '方向机'],
  ['4202', '转向助力泵'],
  ['4301', '空调压缩机'],
  ['4302', '鼓风机'],
  ['4401', '减震器'],
  ['4402', '下摆臂'],
  ['4501', '安全气囊'],
  ['4502', '仪表台'],
] as const

export const PART_NAMES = NAMES.map(([PartsID, PartName]) => ({ PartsID, PartName, pic: `{{OSS}}/parts/${PartsID}_80x80.png` }))

/** Label suggestions by the exact typed text. */
export const SEEK_TAGS: Record<string, { sid: string; title: string }> = {
  大灯: { sid: '2031', title: '前大灯总成' },
  刹车: { sid: '4101', title: '刹车片' },
}
