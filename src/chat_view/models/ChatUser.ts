import { markRaw } from 'vue'

/** An author of chat messages. */
export class ChatUser {
  constructor(
    /** Two messages share an author when these are equal. */
    readonly id: string,
    /** A web address ("http..."), an asset path ("assets...") or a local path. */
    readonly profileImage: string | null = null,
    readonly customProperties: Record<string, unknown> | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
  ) {
    markRaw(this)
  }

  getFullName(): string {
    return this.firstName ?? ''
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, profileImage: this.profileImage, firstName: this.firstName, lastName: this.lastName, customProperties: this.customProperties }
  }
}
