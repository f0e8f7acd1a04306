export { default as PagedList } from './PagedList.vue'
export {
  PagedListController,
  PagedListIndicators,
  PagedListState,
  usePagedList,
  LOAD_TEXTS,
  REFRESH_TEXTS,
  type LoadStatus,
  type PagedListHandle,
  type PagedListOptions,
  type RefreshStatus,
} from './usePagedList'
