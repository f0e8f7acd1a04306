import { preloadReturningHome } from './common/returningHomeHint'

// Before start-up's code is there: the home page's chunks for a returning profile (a hint only).
preloadReturningHome()
void import('./startup').then(({ main }) => main())
