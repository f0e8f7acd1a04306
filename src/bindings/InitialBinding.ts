import type { Binding } from '@/common/navigator'
import { RepositoryBindings } from './RepositoryBindings'

/** Run once by the root view, before the first route's page is built. */
export class InitialBinding implements Binding {
  dependencies(): void {
    new RepositoryBindings().dependencies()
  }
}
