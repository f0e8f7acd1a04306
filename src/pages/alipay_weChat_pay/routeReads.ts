/** What the payment route is given. */
import { reads } from '@/common/navigator/routeReads'

export const payReads = reads({ query: ['price', 'jsonencode', 'memberType', 'payFrom'] })
