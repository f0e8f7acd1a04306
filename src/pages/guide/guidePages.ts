import guide01 from '@/assets/guide/guide01.svg'
import guide02 from '@/assets/guide/guide02.svg'
import guide03 from '@/assets/guide/guide03.svg'
import guide04 from '@/assets/guide/guide04.svg'

export interface GuidePageInfo {
  image: string
  title: string
  subtitle: string
}

export const guidePages: readonly GuidePageInfo[] = [
  { image: guide01, title: '海量汽车配件', subtitle: '解决您的出售/求购问题' },
  { image: guide02, title: '高效透明', subtitle: '商家/顾客线上1对1交流' },
  { image: guide03, title: '实时查看交易', subtitle: '实时了解报价/出售/求购详情' },
  { image: guide04, title: '订阅信息', subtitle: '配件报价快捷高效' },
]

export const LAST_PAGE = guidePages.length - 1
