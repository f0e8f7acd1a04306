// Bundled into the page by apiWire.spec.ts, so that the browser's own HTTP stack sends the requests.
export { ApiUtil } from '@/networks/ApiUtil'
export { ApiInterceptors } from '@/networks/ApiInterceptors'
export { PersonalInfoRepositoryImpl } from '@/repositories/PersonalInfoRepositoryImpl'
