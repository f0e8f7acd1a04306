/**
 * Stand-in of the app-wide controller until the bottom navigation lands: it
 * finds the messages repository, loads the user type and receives every route change.
 */
import { reactive } from 'vue'
import { sharedPreferencesGetUserType } from '@/common/appUtils'
import type { Routing } from '@/common/navigator'
import { registry } from '@/common/registry'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'

export class GlobalController {
  readonly messagesRepository = registry.find(MessagesRepositoryImpl)
  readonly state = reactive({ userType: '', currentRoute: '' })

  async onInit(): Promise<void> {
    this.state.userType = await sharedPreferencesGetUserType()
  }

  /** Gets the name of the top page as it was opened, query included. */
  onRouteBottomNavChange(routing: Routing): void {
    this.state.currentRoute = routing.current
  }
}
