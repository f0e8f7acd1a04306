import type { ApiClient } from '@/networks/ApiClient'

export type AppApiClient = ApiClient

/** A builder that constructs a repository around the given API client (its only field). */
export function repositoryOn<T>(Repository: new (client: AppApiClient) => T, client: AppApiClient): () => T {
  return () => new Repository(client)
}
