import type { SubAccountsEntity } from '@/model/entities/personal/sub_account_entity'

export class PersonalSubAccountsState {
  /** The sub-accounts last received, in the server's order. */
  subAccountList: SubAccountsEntity[] = []
  /** The loading view shows while set: nothing has answered yet. */
  isLoading = true
  /** Switch and delete requests in flight, by action and sub-account: one request per entry and action. */
  sending: Record<string, boolean> = {}
}
