import { useRoute } from '@/common/navigator'
import { registry } from '@/common/registry'
import { PersonalOrderReturnsController } from './PersonalOrderReturnsController'

/**
 * The return controller of the page being built: a new one from the route's
 * query, or the one a return page lower in the stack registered (its query is
 * then not read and it keeps the details it holds).
 */
export function useReturnsController(): PersonalOrderReturnsController {
  const { query } = useRoute()
  return registry.put(
    PersonalOrderReturnsController,
    new PersonalOrderReturnsController({ fromType: query.fromType, fromTabType: query.fromTabType, businessgid: query.businessgid }),
  )
}
