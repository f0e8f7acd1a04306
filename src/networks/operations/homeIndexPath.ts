/** The home record's path: its operation row and the early request of the first screen both use it. */
export const HOME_INDEX_PATH = '/open/getIndex.ashx'
