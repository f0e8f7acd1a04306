import type { Operation } from '../operation'
import { homeOperations } from './homeOperations'
import { personalOperations } from './personalOperations'
import { shopOperations } from './shopOperations'

/** All 149 operations of the API server, by their `ApiClient` method name. */
export const operations = { ...homeOperations, ...personalOperations, ...shopOperations } as const satisfies Record<string, Operation>

export type Operations = typeof operations
export type OperationName = keyof Operations

export const operationNames = Object.keys(operations) as OperationName[]
