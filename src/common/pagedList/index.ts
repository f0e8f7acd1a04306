export { default as PagedList } from './PagedList.vue'
export { default as PagedListView } from './PagedListView.vue'
export {
  PagedListController,
  applyNetworkStatus,
  PagedListIndicators,
  PagedListState,
  createPagedList,
  LOAD_TEXTS,
  REFRESH_TEXTS,
  type LoadStatus,
  type PagedListHandle,
  type PagedListViewHandle,
  type PagedListOptions,
  type RefreshStatus,
} from './pagedListController'
