import type { ApiClient } from '@/networks/ApiClient'
import type { OperationName } from '@/networks/operations'

/** The map argument of an operation that takes the caller's map. */
export type MapArg<K extends OperationName> = Parameters<ApiClient[K]>[0]

/** What a repository method returns: its operation's envelope, unchanged. */
export type Reply<K extends OperationName> = ReturnType<ApiClient[K]>
