import type { Binding } from '@/common/navigator'
import { registry } from '@/common/registry'
import { lazyApiClient } from '@/networks/lazyApiClient'
import { HomeInfoListRepositoryImpl } from '@/repositories/HomeInfoListRepositoryImpl'
import { MessagesRepositoryImpl } from '@/repositories/MessagesRepositoryImpl'
import { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
import { repositoryOn } from './repositoryFactory'

/** Registers the repositories the pages reach the server through, each built at first use. */
export class RepositoryBindings implements Binding {
  dependencies(): void {
    const client = lazyApiClient()
    registry.lazyPut(PersonalInfoRepositoryImpl, repositoryOn(PersonalInfoRepositoryImpl, client))
    registry.lazyPut(HomeInfoListRepositoryImpl, repositoryOn(HomeInfoListRepositoryImpl, client))
    // Start-up has registered it already on its own client; this changes nothing.
    registry.lazyPut(MessagesRepositoryImpl, repositoryOn(MessagesRepositoryImpl, client))
  }
}
