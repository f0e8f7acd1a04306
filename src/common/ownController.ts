import { onUnmounted } from 'vue'
import { registry } from './registry'

/**
 * For a page that uses its own controller even when the registry already holds
 * one of the type (a second page of the kind over the first): when the page
 * goes, ends that controller itself if the registry did not take it, so its
 * subscriptions end with the page. Call it in the page's setup.
 */
export function ownControllerLifetime(controller: { onClose?: () => void }): void {
  onUnmounted(() => {
    const type = controller.constructor as new (...args: never[]) => unknown
    if (registry.tryFind(type) !== controller) controller.onClose?.()
  })
}
