/** One package purchase as the server writes it. */
export interface PushPackagePurchase {
  title: string
  addtime: string
}

export class Personal_push_packageState {
  buyList: PushPackagePurchase[] = []
  /** The first load has not ended; the page shows the loading view. */
  isLoading = true
  /** Pushes left, as the server writes it. */
  residueNum = ''
  networkStatus = ''
}
