import { useRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { PersonalOrderDetailsController } from './PersonalOrderDetailsController'

/** The details controller of the route being built, from its query (both details pages). */
export function useOrderDetailsController(): PersonalOrderDetailsController {
  const { query } = useRoute()
  return registry.put(
    PersonalOrderDetailsController,
    new PersonalOrderDetailsController({ businessgid: query.businessgid, orderType: query.orderType, fromTabType: query.fromTabType }),
  )
}
