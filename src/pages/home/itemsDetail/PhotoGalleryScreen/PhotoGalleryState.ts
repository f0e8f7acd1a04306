export class PhotoGalleryState {
  /** Index of the shown picture; the counter reads it plus 1. */
  current = 0
  /** Turn of the shown picture, in degrees, from two-finger rotation. */
  rotation = 0
}
