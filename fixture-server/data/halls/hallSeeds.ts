/**
 * Rows of the sale hall, the want-to-buy halls and the merchant list, made by
 * rule so that every page size and filter the pages ask for has data:
 * - sale hall: 25 listings with `st` "1" and exactly 10 with "2", five sellers,
 *   pictures of varied sizes (addresses carry the size the store draws them at);
 * - want-to-buy: 34 requests of four users, 12 of them by 10086 (after the record seed's 3,
 *   one of them 10086's); 10088 has none;
 * - merchants: 13 in category "15" (宝马), 3 in "36", 2 in "203", none in "5" (丰田).
 * Pictures are addresses under `{{OSS}}`, filled in with the answering server as a reply leaves.
 */

import { seedTime } from '../../seedValues'

export interface SaleSeed {
  row: Record<string, string | number>
  st: string
  brandID: string
  modelID: string
  year: string
}

// Rows name the model without its brand: the cards put "款" and the brand between year and model.
const VEHICLES = [
  { brandID: '15', brand: '宝马', modelID: '66', model: '3系', title: '宝马3系' },
  { brandID: '15', brand: '宝马', modelID: '67', model: '5系', title: '宝马5系' },
  { brandID: '36', brand: '奔驰', modelID: '120', model: 'C级', title: '奔驰C级' },
  { brandID: '1', brand: '大众', modelID: '721', model: '迈腾', title: '迈腾' },
  { brandID: '5', brand: '丰田', modelID: '301', model: '凯美瑞', title: '凯美瑞' },
  { brandID: '3', brand: '本田', modelID: '412', model: '雅阁', title: '雅阁' },
]
const YEARS = ['2019', '2020', '2021', '2022']
const PARTS = ['前大灯总成', '发动机总成', '前保险杠', '变速箱', '左后视镜', '中网', '尾灯', '空调压缩机', '方向机', '水箱']
const PLACES = ['广东省广州市', '江苏省苏州市', '河北省石家庄市', '湖南省长沙市', '浙江省杭州市']
const SIZES: [number, number][] = [
  [750, 1000],
  [1080, 810],
  [800, 800],
  [600, 1200],
  [1200, 675],
  [0, 0],
]
const pad = (n: number) => String(n).padStart(2, '0')
// From minutes to about two days before the server's start.
const time = (i: number) => seedTime(`2024/06/${pad(20 - (i % 3))} ${pad(13 - (i % 10))}:${pad((i * 7) % 60)}:${pad((i * 13) % 60)}`)

function sale(i: number, st: string): SaleSeed {
  const v = VEHICLES[i % VEHICLES.length]
  const year = YEARS[i % YEARS.length]
  const [w, h] = SIZES[i % SIZES.length]
  const id = String(881000 + i)
  const part = PARTS[i % PARTS.length]
  // Prices spread so that both price orders differ from the default one.
  const price = ((i * 7919) % 9000) + 100 + (i % 4) * 0.5
  return {
    st,
    brandID: v.brandID,
    modelID: v.modelID,
    year,
    row: {
      imgUrl: `{{OSS}}/sell/hall-${id}_${w || 640}x${h || 640}.jpg`,
      isNew: i % 3 === 0 ? '2' : '1',
      title: `${v.title}${part}`,
      notes: '原厂拆车件，支持验货',
      brand: v.brand,
      PartName: part,
      ModelName: v.model,
      yearType: year,
      location: PLACES[i % PLACES.length],
      Price: price.toFixed(2),
      SellID: id,
      stock: String(1 + (i % 3)),
      addtime: time(i),
      isShelf: '1',
      ImageWidth: w,
      ImageHeight: h,
      ImageFormat: 'jpg',
      ImageFileSize: 100000 + i * 1000,
    },
  }
}

export const SALE_ROWS: SaleSeed[] = [
  ...Array.from({ length: 25 }, (_, i) => sale(i, '1')),
  ...Array.from({ length: 10 }, (_, i) => sale(100 + i, '2')),
]

const REQUESTERS = [
  { UserID: '10086', userNick: '驰远汽配老周', location: '广东省广州市' },
  { UserID: '10211', userNick: '苏州宏达汽修', location: '江苏省苏州市' },
  { UserID: '10305', userNick: '杭州一路顺汽车服务有限公司第二分店', location: '浙江省杭州市' },
  { UserID: '10501', userNick: '广州骏马汽配', location: '广东省广州市' },
]

function seek(i: number): Record<string, string | null> {
  const v = VEHICLES[i % VEHICLES.length]
  const year = YEARS[(i + 1) % YEARS.length]
  // Every third request is 10086's, so the partner list of 10086 has 12 rows (pages of 10 and 2).
  const user = i % 3 === 0 ? REQUESTERS[0] : REQUESTERS[1 + (i % 3 === 1 ? 0 : 1 + (i % 2))]
  const id = String(531000 + i)
  const part = i === 4 ? '左前大灯总成带透镜带日行灯带随动转向功能原厂拆车件' : PARTS[(i + 3) % PARTS.length]
  return {
    wantBID: id,
    UserID: user.UserID,
    BrandID: v.brandID,
    ModelID: v.modelID,
    brand: v.brand,
    ModelName: v.model,
    yearType: year,
    Parts: part,
    PartsPic: '',
    Pic: '',
    PartsNum: '1',
    notes: '',
    addTime: time(i),
    userNick: user.userNick,
    // One requester without a picture: the card shows the placeholder.
    userPhot: user.UserID === '10211' ? '' : `{{OSS}}/avatar/${user.UserID}_96x96.jpg`,
    location: user.location,
    BJCount: String(i % 4),
    redFlag_BJ: i % 5 === 0 ? '1' : '0',
  }
}

export const SEEK_ROWS: Record<string, string | null>[] = Array.from({ length: 34 }, (_, i) => seek(i))

const MERCHANT_NAMES = ['骏马汽配', '恒通配件', '德诚车灯', '宏远拆车', '众诚汽配', '鑫达配件', '永顺车业', '安达汽配']

function merchant(sid: string, i: number, type: string): Record<string, string> {
  // The first merchant of "15" is 10086 itself: its "在线联系" refuses a chat with oneself.
  const userID = sid === '15' && i === 0 ? '10086' : String(10600 + Number(sid) * 20 + i)
  return {
    UserID: userID,
    OID: String(80 + i),
    userNick: `${PLACES[i % PLACES.length].slice(3, 5)}${MERCHANT_NAMES[i % MERCHANT_NAMES.length]}${i + 1}号`,
    Type: type,
    userPhot: `{{OSS}}/avatar/${userID}_86x65.jpg`,
    Mobile: `139${String(10000000 + i).padStart(8, '0')}`,
    location: PLACES[i % PLACES.length],
    Title: type === '1' ? '宝马、奔驰原厂拆车件' : '发动机、变速箱总成',
  }
}

export const MERCHANTS_BY_SID: Record<string, Record<string, string>[]> = {
  '15': Array.from({ length: 13 }, (_, i) => merchant('15', i, '1')),
  '36': Array.from({ length: 3 }, (_, i) => merchant('36', i, '1')),
  '1': Array.from({ length: 4 }, (_, i) => merchant('1', i, '1')),
  '3': Array.from({ length: 2 }, (_, i) => merchant('3', i, '1')),
  '5': [],
  '201': Array.from({ length: 2 }, (_, i) => merchant('201', i, '2')),
  '203': Array.from({ length: 2 }, (_, i) => merchant('203', i, '2')),
}

/**
 * Lengthens tab "1" of the sale hall to `total` listings (never shortens it):
 * more rows made by the same rule, with ids after those above, for a server
 * that has to page far (`--sale-hall-rows`).
 */
export function lengthenSaleHall(total: number): void {
  const have = SALE_ROWS.filter((r) => r.st === '1').length
  for (let i = 0; i < total - have; i++) SALE_ROWS.push(sale(1000 + i, '1'))
}
