/** The bottom tab bar and its centre button, placed by the tab pages. */
export { default as BottomNavigationWidget } from './BottomNavigationWidget.vue'
export { default as BottomNavigationButton } from './BottomNavigationButton.vue'
export { setPublishChooser, type PublishChooserLoader } from './publishChooser'
