/*
 * Holds the guide's pages in display order; a page's position in the list is the index that scroll
 * offsets are turned into.
 */
import type { Component } from 'vue'
import Guide01 from '@/assets/guide/guide01.svg?component'
import Guide02 from '@/assets/guide/guide02.svg?component'
import Guide03 from '@/assets/guide/guide03.svg?component'
import Guide04 from '@/assets/guide/guide04.svg?component'

export interface GuidePageInfo {
  /** Drawn inline (`?component`), like the cover: the first screen's pictures. */
  image: Component
  title: string
  subtitle: string
}

export const guidePages: readonly GuidePageInfo[] = [
  { image: Guide01, title: '海量汽车配件', subtitle: '解决您的出售/求购问题' },
  { image: Guide02, title: '高效透明', subtitle: '商家/顾客线上1对1交流' },
  { image: Guide03, title: '实时查看交易', subtitle: '实时了解报价/出售/求购详情' },
  { image: Guide04, title: '订阅信息', subtitle: '配件报价快捷高效' },
]

/**
 * Upper bound of the page index, 3 for four entries; GuideLogic clamps to it, so it follows the
 * list's length.
 */
export const LAST_PAGE = guidePages.length - 1
