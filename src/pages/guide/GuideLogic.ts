import { reactive } from 'vue'
import { navigator } from '@/common/navigator'
import { screen } from '@/common/screenAdapter'
import { GuideState } from './GuideState'
import { LAST_PAGE } from './guidePages'
import { PageController } from './PageController'

export class GuideLogic {
  readonly state = reactive(new GuideState())
  pageController: PageController | null = null
  private unlisten: (() => void) | null = null

  onInit(): void {
    this.pageController = new PageController(0)
    this.unlisten = this.pageController.addListener(() => this.onScroll())
  }

  /** The nearest page to the offset, so the index turns as a swipe passes the middle. */
  private onScroll(): void {
    const width = screen.width
    if (!this.pageController || width <= 0) return
    this.state.index = Math.min(LAST_PAGE, Math.max(0, Math.round(this.pageController.offset / width)))
  }

  get isLastPage(): boolean {
    return this.state.index === LAST_PAGE
  }

  /** "立即体验": the home page opens on top; the guide stays beneath it. */
  experience(): void {
    void navigator.push('/home')
  }

  onClose(): void {
    this.unlisten?.()
    this.pageController?.dispose()
  }
}
