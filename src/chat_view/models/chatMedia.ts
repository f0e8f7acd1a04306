/**
 * Describes the picture or video attached to a message and flattens it for JSON. MediaType's
 * private constructor leaves its two static instances as the only ones, so they can be compared by
 * identity.
 */
export class MediaType {
  private constructor(readonly value: string) {}
  static readonly image = new MediaType('image')
  static readonly video = new MediaType('video')
  toString(): string {
    return this.value
  }
}

/** A picture or a video of a message. */
export class ChatMedia {
  constructor(
    readonly url: string,
    readonly fileName: string,
    readonly type: MediaType,
    readonly isUploading = false,
    readonly uploadedDate: Date | null = null,
    readonly customProperties: Record<string, unknown> | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    // customProperties goes out by reference, so changing it in the result changes this object's
    // too.
    return {
      url: this.url,
      type: this.type.value,
      fileName: this.fileName,
      isUploading: this.isUploading,
      uploadedDate: this.uploadedDate?.toISOString() ?? null,
      customProperties: this.customProperties,
    }
  }
}
