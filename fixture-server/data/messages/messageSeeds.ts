/**
 * Seeds of the message centre, the system messages, the subscription pushes,
 * the part subscriptions and the push packages. Picture addresses use "{{OSS}}"; times move to the server's start.
 */
import { withSeedTimes } from '../../seedValues'
import { SEEK_ROWS } from '../halls/hallSeeds'

/** The centre's categories: both dot states, an address holding "https", nulls. */
export const CATEGORIES = withSeedTimes([
  {
    orderNum: '1',
    msgType: '系统通知',
    icon: '{{OSS}}/icons/msg_system.png',
    classify: '1',
    lastUpdate: '2024/06/20 09:00:00',
    isRed: '1',
    txt: '您的会员将于7天后到期，请及时续费',
  },
  {
    orderNum: '2',
    msgType: '订单消息',
    icon: '{{OSS}}/icons/msg_order_44x44.png?from=https',
    classify: '2',
    lastUpdate: '2024/06/19 18:22:41',
    isRed: '0',
    txt: '订单BG202405171822001已发货',
  },
  { orderNum: null, msgType: '报价消息', icon: null, classify: '3', lastUpdate: null, isRed: '2', txt: null },
])

/** Conversations: every "msgType", both dot states, each card kind, a plain chat without nick or type. */
export const CONVERSATIONS = withSeedTimes([
  {
    chatID: '90021',
    startUser: '10086',
    receiveUserID: '10087',
    caddTime: '2024/06/20 10:15:00',
    sendUserID: '10087',
    msgContent: '大灯还在的，今天可以发货',
    msgURL: '',
    msgType: '1',
    isRead: '1',
    addTime: '2024/06/20 10:16:32',
    userphoto: '{{OSS}}/avatar/10087_88x88.jpg',
    userNick: '顺风汽修',
    chatType: '2',
    subitem: {
      SellID: '880231',
      wantBID: '',
      title: '宝马3系前大灯总成',
      subtitle: '宝马3系 2020款',
      imageurl: '{{OSS}}/sell/880231_1.jpg',
      submitQGFlag: 0,
      price: '2680.00',
      baojiaID: null,
    },
  },
  {
    chatID: '90031',
    startUser: '10733',
    receiveUserID: '10086',
    caddTime: '2024/06/20 11:21:00',
    sendUserID: '10733',
    msgContent: '',
    msgURL: '{{OSS}}/IM/image/90031_1.jpg',
    msgType: '2',
    isRead: '0',
    addTime: '2024/06/20 11:22:08',
    userphoto: '{{OSS}}/avatar/10733_88x88.jpg',
    userNick: '广州顺达汽配',
    chatType: '3',
    subitem: {
      SellID: '',
      wantBID: '770103',
      title: '求购本田雅阁中网',
      subtitle: '本田雅阁 2018款',
      imageurl: '{{OSS}}/wantbuy/770103_1.jpg',
      submitQGFlag: 1,
      price: '150',
      baojiaID: '660103',
    },
  },
  {
    chatID: '90032',
    startUser: '10086',
    receiveUserID: '10622',
    caddTime: '2024/06/19 09:00:00',
    sendUserID: '10622',
    msgContent: '',
    msgURL: '{{OSS}}/IM/video/90032_1.webm',
    msgType: '3',
    isRead: '1',
    addTime: '2024/06/19 09:01:00',
    userphoto: '{{OSS}}/avatar/10622_88x88.jpg',
    userNick: '成都德诚车灯',
    chatType: '3',
    subitem: {
      SellID: '',
      wantBID: '770101',
      title: '求购大众迈腾水箱',
      subtitle: '大众迈腾 2019款',
      imageurl: '{{OSS}}/wantbuy/770101_1.jpg',
      submitQGFlag: 0,
      price: '',
      baojiaID: '660101',
    },
  },
  {
    chatID: '90033',
    startUser: '10086',
    receiveUserID: '10087',
    caddTime: '2024/06/18 12:00:00',
    sendUserID: '10087',
    msgContent: '价格还能再优惠吗',
    msgURL: '',
    msgType: '1',
    isRead: '1',
    addTime: '2024/06/18 12:00:30',
    userphoto: '{{OSS}}/avatar/10087_88x88.jpg',
    userNick: '顺风汽修',
    chatType: '3',
    subitem: {
      SellID: '',
      wantBID: '770102',
      title: '求购丰田凯美瑞前杠',
      subtitle: '丰田凯美瑞 2021款',
      imageurl: '{{OSS}}/wantbuy/770102_1.jpg',
      submitQGFlag: 0,
      price: '120',
      baojiaID: '660102',
    },
  },
  {
    chatID: '89950',
    startUser: '10086',
    receiveUserID: '10622',
    caddTime: '2024/06/18 08:00:00',
    sendUserID: '10086',
    msgContent: '好的，谢谢',
    msgURL: '',
    msgType: '1',
    isRead: '0',
    addTime: '2024/06/18 08:00:40',
    userphoto: '{{OSS}}/avatar/10622_88x88.jpg',
    userNick: null,
    chatType: null,
    subitem: null,
  },
])

/** System messages per "classify"; "3" has none. */
export const SYSTEM_MESSAGES: Record<string, { mID: string; title: string | null; content: string; addTime: string; titleIcon: string }[]> = withSeedTimes(
  {
    '1': [
      {
        mID: '5521',
        title: '会员到期提醒',
        content: '您的会员将于7天后到期，请及时续费，以免影响求购报价。',
        addTime: '2024/06/20 09:00:00',
        titleIcon: '{{OSS}}/icons/title_member_24x24.png',
      },
      {
        mID: '5498',
        title: null,
        content: '平台将于5月20日凌晨2:00-4:00进行系统维护，期间暂停服务。',
        addTime: '2024/06/18 17:30:00',
        titleIcon: '',
      },
    ],
    '2': [
      {
        mID: '6102',
        title: '订单已发货',
        content: '订单BG202405171822001已发货，请注意查收。',
        addTime: '2024/06/19 18:22:41',
        titleIcon: '',
      },
    ],
    '3': [],
  })

/** The full texts by "mid". */
export const MESSAGE_DETAILS: Record<string, { title: string; content: string; addTime: string }> = withSeedTimes({
  '5521': {
    title: '会员到期提醒',
    content: '您的会员将于7天后到期，请及时续费，以免影响求购报价。续费请前往“我的-会员中心”。',
    addTime: '2024/06/20 09:00:00',
  },
  '5498': { title: '系统维护公告', content: '平台将于5月20日凌晨2:00-4:00进行系统维护，期间暂停服务。', addTime: '2024/06/18 17:30:00' },
  '6102': { title: '订单已发货', content: '订单BG202405171822001已发货，快递单号SF1234567890。', addTime: '2024/06/19 18:22:41' },
})

/** Price lines of the pushes, in turn: none, original only, repaired only, both dismantled, new only, all "0.00", all three. */
const PRICES: [string, string, string][] = [
  ['', '', ''],
  ['560.00', '', ''],
  ['', '320.00', ''],
  ['560.00', '320.00', ''],
  ['', '', '880.00'],
  ['0.00', '0.00', '0.00'],
  ['560.00', '320.00', '880.00'],
]
/**
 * Service texts taken in turn by push index: none, one, or two joined by a comma in a single
 * string. Three entries against the seven price cases share no common factor, so all 21 pairings
 * of price case and service text occur within the first 21 of the 25 pushes. Adding or removing an
 * entry here changes that cycle.
 */
const SERVERS = ['', '包安装', '包安装,送货上门']

/** 25 pushes (three pages of ten and five): hall requests with every price-line case. */
export function pushRows(): Record<string, string>[] {
  // Builds new row objects on every call, so a caller that changes a row, for example its isRed,
  // does not alter the result of a later call. The content depends on the index alone, which keeps
  // the rows the same from call to call as long as SEEK_ROWS is unchanged.
  return Array.from({ length: 25 }, (_, i) => {
    // Push i describes hall request i + 1, so the 25 pushes use requests 1 to 25, with wantBID
    // 531001 to 531025, and leave out request 0. SEEK_ROWS has 34 rows, which allows at most 33
    // pushes with this offset; one more would read past the end and fail on the first field
    // access. Push 3 takes request 4, the one with the very long part name.
    const seek = SEEK_ROWS[i + 1]
    // The names follow the order inside a PRICES triple: original, repaired, new. The three are
    // plain strings, so the type checker would not notice a swapped pair. Push 4 gets '', '' and
    // '880.00', so priceNew alone is filled, and push 8 wraps round to the second triple with just
    // the original price of '560.00'.
    const [price, pricexiufu, priceNew] = PRICES[i % PRICES.length]
    // True for pushes 0, 7, 14 and 21, which take the triple without any price, and it decides
    // quotedpriceType below. The test looks at the index and not at the prices, so the empty
    // triple has to stay first in PRICES. The all "0.00" case of push 5 counts as quoted and gets
    // type "2".
    const waiting = i % PRICES.length === 0
    // Request fields may be null by type, and ?? turns null or undefined into a string while
    // leaving an empty string as it is. Push 0 shows this: request 1 belongs to 10211, whose
    // userPhot is empty and stays so, while Pic is built from the user id and is filled. Its
    // pushTxt reads 您订阅的宝马5系有新求购：左后视镜. The addTime values were already passed through seedTime
    // when the hall rows were made, so they are copied here without withSeedTimes. Even indexes
    // get isRed "1", which makes 13 of the 25.
    return {
      wantBID: seek.wantBID ?? '',
      UserID: seek.UserID ?? '',
      BrandID: seek.BrandID ?? '',
      ModelID: seek.ModelID ?? '',
      brand: seek.brand ?? '',
      ModelName: seek.ModelName ?? '',
      yearType: seek.yearType ?? '',
      Parts: seek.Parts ?? '',
      PartsPic: '',
      Pic: `{{OSS}}/avatar/${seek.UserID}_72x72.jpg`,
      PartsNum: '1',
      notes: '',
      // One push without a time.
      addTime: i === 6 ? '' : (seek.addTime ?? ''),
      userNick: seek.userNick ?? '',
      userPhot: seek.userPhot ?? '',
      location: seek.location ?? '',
      BJCount: seek.BJCount ?? '0',
      RSSID: String(78000 + i),
      pushTxt: `您订阅的${seek.brand}${seek.ModelName}有新求购：${seek.Parts}`,
      isRed: i % 2 === 0 ? '1' : '0',
      quotedpriceType: waiting ? '1' : '2',
      price,
      priceNew,
      pricexiufu,
      servers: SERVERS[i % SERVERS.length],
    }
  })
}

/** Part kinds offered for subscription; "ID" empty: not subscribed. */
export const PART_KINDS = [
  { ID: '7201', Icon: '{{OSS}}/parts/engine_62x70.png', title: '发动机', partsID: '1' },
  { ID: '', Icon: '{{OSS}}/parts/gearbox_62x70.png', title: '变速箱', partsID: '2' },
  { ID: '7203', Icon: '{{OSS}}/parts/lamp_62x70.png', title: '车灯', partsID: '5' },
  { ID: '', Icon: '{{OSS}}/parts/brake_62x70.png', title: '刹车系统', partsID: '8' },
  { ID: '', Icon: '{{OSS}}/parts/abs_62x70.png', title: 'ABS泵', partsID: '11' },
]

/** Push packages by user: the merchant has bought some, the repair shop none. */
export const PUSH_PACKAGES: Record<string, { residueNum: string; buylist?: { title: string; addtime: string }[] }> = withSeedTimes({
  '10086': {
    residueNum: '86',
    buylist: [
      { title: '推送套餐100条', addtime: '2024-05-01 12:00:00' },
      { title: '推送套餐50条', addtime: '2024-03-15 09:30:00' },
    ],
  },
  '10087': { residueNum: '20', buylist: [] },
})
