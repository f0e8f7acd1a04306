/** The home area's public entry: the picture gallery the mall's goods details open, and what it is given. */
export { default as PhotoViewGalleryScreen } from './itemsDetail/PhotoGalleryScreen/PhotoViewGalleryScreen.vue'
export { galleryReads } from './routeReads'
