/** The home area's public entry: the picture gallery the mall's goods details open. */
export { default as PhotoViewGalleryScreen } from './itemsDetail/PhotoGalleryScreen/PhotoViewGalleryScreen.vue'
