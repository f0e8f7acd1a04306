import type { WalletsEntity } from '@/model/entities/personal/wallets_entity'

export class PersonalWalletsState {
  /** The last wallet record received with "100". */
  wallets: WalletsEntity | null = null
  balanceInteger = '0'
  balanceDecimal = '00'
  isLoading = true
  networkStatus = ''
}
