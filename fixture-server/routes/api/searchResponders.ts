/*
 * Answers the keyword search with generated rows and the VIN lookup with seeded vehicles. The
 * search seed gives each keyword a number of sale rows, a number of wanted rows and a part name;
 * pageOf turns the requested page into row numbers, and saleRow or seekRow builds a row from its
 * number alone. The same request therefore gives the same ids on each call, with no rows stored.
 * The VIN lookup also reads the server's run state, to tell whether a picture was uploaded.
 */
import type { OperationName } from '../../../src/networks/operations'
import { loadSeed } from './seeds'
import type { CallContext, Envelope } from './replies'
import { readSeedText } from '../../seedValues'
import { seedTime } from '../../seedValues'

interface SearchSeed {
  /** `ModelName` without the brand (the cards put the brand before it); `label` names the model in titles. */
  sellTemplates: { brand: string; ModelName: string; label: string; yearType: string; location: string }[]
  /**
   * Width first, then height; saleRow puts the pair both in the picture's file name and in the
   * row's size fields.
   */
  pictureSizes: [number, number][]
  seekTemplates: { brand: string; ModelName: string; yearType: string; location: string; userNick: string }[]
  /**
   * The position of a keyword in this object is part of its rows' ids, so reordering the keywords
   * changes those ids.
   */
  keywords: Record<string, { sell: number; seek: number; part: string }>
  sparseVin: string
  sparseVehicle: Record<string, string>
}

/**
 * Read once while the module loads, so a missing or malformed seed file fails the import and not a
 * later request.
 */
const SEED = JSON.parse(readSeedText(new URL('../../data/search/search.json', import.meta.url))) as SearchSeed
export const SPARSE_VIN = SEED.sparseVin
export const VIN_NOT_FOUND = '未查询到该车架号'

const text = (ctx: CallContext, key: string) => ctx.params.get(key) ?? ''

/** Sale row `i` (0-based) of a keyword: ids "8810" + keyword index + row, pictures of several ratios. */
function saleRow(keyword: string, part: string, i: number, ossBase: string) {
  // Templates and picture sizes each repeat by their own list's length, so there can be any number
  // of rows; both lists must be non-empty.
  const t = SEED.sellTemplates[i % SEED.sellTemplates.length]
  const [w, h] = SEED.pictureSizes[i % SEED.pictureSizes.length]
  // For the second keyword (index 1) and row 4 this is 881000 + 100 + 4 + 1 = 881105. Ids stay
  // distinct between keywords as long as each has at most 100 sale rows.
  const id = String(881000 + Object.keys(SEED.keywords).indexOf(keyword) * 100 + i + 1)
  return {
    grade: 'A',
    title: `${t.label}${part} ${i + 1}号`,
    notes: '原厂拆车件，支持验货',
    brand: t.brand,
    PartName: part,
    ModelName: t.ModelName,
    yearType: t.yearType,
    location: t.location,
    Price: `${1200 + i * 35}.00`,
    SellID: id,
    stock: '2',
    addtime: seedTime('2024/06/20 09:12:45'),
    isNew: i % 2 === 0 ? '1' : '0',
    imgUrl: `${ossBase}/sell/${id}_${w}x${h}.jpg`,
    isShelf: '1',
    ImageWidth: w,
    ImageHeight: h,
    ImageFormat: 'jpg',
    ImageFileSize: 200000 + i,
  }
}

function seekRow(keyword: string, part: string, i: number, ossBase: string) {
  const t = SEED.seekTemplates[i % SEED.seekTemplates.length]
  // Numbered as in saleRow but from 771000, so the first keyword's first row is 771001 and wanted
  // ids stay apart from sale ids.
  const id = String(771000 + Object.keys(SEED.keywords).indexOf(keyword) * 100 + i + 1)
  return {
    wantBID: id,
    UserID: '10087',
    BrandID: '1',
    ModelID: '721',
    brand: t.brand,
    ModelName: t.ModelName,
    yearType: t.yearType,
    Parts: `${part} ${i + 1}`,
    PartsPic: '',
    Pic: '',
    PartsNum: '1',
    notes: '要原厂件',
    addTime: seedTime('2024/06/20 10:02:11'),
    userNick: t.userNick,
    userPhot: `${ossBase}/avatar/10087.jpg`,
    location: t.location,
    BJCount: String(i % 4),
  }
}

/** The rows of one page (1-based) of `count` rows. */
function pageOf<T>(count: number, ctx: CallContext, make: (i: number) => T): T[] {
  // A missing, zero or non-numeric size falls back to 10; the next line lifts a zero or negative
  // page to 1.
  const size = Number(text(ctx, 'pageSize')) || 10
  const page = Math.max(1, Number(text(ctx, 'page')) || 1)
  const rows: T[] = []
  // Only the rows of the page are made. With 23 rows of size 10, page 3 makes rows 20 to 22; page
  // 4 would start at 30, which is past the count, so the result is empty.
  for (let i = (page - 1) * size; i < Math.min(count, page * size); i++) rows.push(make(i))
  return rows
}

/** Whether the address names an object uploaded to this fixture's store in this run. */
function isUploadedObject(ctx: CallContext, address: string): boolean {
  // The closing slash keeps out an address that merely begins with the same characters, and makes
  // the slice below yield the object's key without a leading slash.
  const prefix = `${ctx.ossBase}/`
  if (!address.startsWith(prefix)) return false
  // The object store keeps its objects in the server's run state (routes/oss.ts).
  const oss = ctx.server.state.get('oss') as { objects?: Map<string, unknown> } | undefined
  // The comparison with true turns the undefined of a store that does not exist yet into false.
  return oss?.objects?.has(address.slice(prefix.length)) === true
}

/** The keyword search ("大灯", "刹车片"; anything else finds nothing) and the VIN lookup. */
export const searchResponders: Partial<Record<OperationName, (ctx: CallContext) => Envelope>> = {
  getCarSearch(ctx) {
    const keyword = text(ctx, 'keyWord')
    // hasOwn keeps a keyword such as "constructor" from finding an inherited member. An unknown
    // keyword gets counts of 0, so no row is ever built for it and its index of -1 never reaches
    // an id.
    const seed = Object.hasOwn(SEED.keywords, keyword) ? SEED.keywords[keyword] : { sell: 0, seek: 0, part: '' }
    // Any value other than exactly "seek", a missing one included, is treated as a sale search.
    const seek = text(ctx, 'T') === 'seek'
    const SellList = seek ? [] : pageOf(seed.sell, ctx, (i) => saleRow(keyword, seed.part, i, ctx.ossBase))
    const SeekList = seek ? pageOf(seed.seek, ctx, (i) => seekRow(keyword, seed.part, i, ctx.ossBase)) : []
    return { code: '100', message: '成功', data: { SellList, SeekList, keyWord: keyword } }
  },
  getVinCode(ctx) {
    const vin = text(ctx, 'vinCode')
    const picture = text(ctx, 'imageUrl')
    const full = loadSeed('getvin') as { vin: string }
    // Either an uploaded picture or the seeded VIN is enough. This test comes first, so an
    // uploaded picture gives the full vehicle even when the sparse VIN is sent with it.
    if ((picture !== '' && isUploadedObject(ctx, picture)) || (vin !== '' && vin === full.vin)) return { code: '100', message: '成功', data: full }
    if (vin !== '' && vin === SEED.sparseVin) return { code: '100', message: '成功', data: SEED.sparseVehicle }
    return { code: '101', message: VIN_NOT_FOUND, data: null }
  },
}


