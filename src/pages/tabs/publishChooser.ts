/**
 * The publish chooser the centre "发布" button opens. It belongs to the home
 * area, which shows the tab bar itself: start-up hands its loader over here, so
 * the tab bar imports no page area and the chooser stays in its own chunk.
 */
import type { Component } from 'vue'

export type PublishChooserLoader = () => Promise<{ default: Component }>

let loader: PublishChooserLoader | null = null

export function setPublishChooser(next: PublishChooserLoader): void {
  loader = next
}

export function loadPublishChooser(): Promise<{ default: Component }> {
  if (loader === null) return Promise.reject(new Error('no publish chooser was handed to the tab bar'))
  return loader()
}
