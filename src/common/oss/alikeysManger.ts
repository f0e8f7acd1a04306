/** Stand-in until the object-storage upload lands: the credential refresh fetches nothing yet. */
export class alikeysManger {
  static async Getkeys(): Promise<string> {
    return ''
  }
}
