/** The brand picker is pushed as a page object under this name. */
export const BRAND_PICKER_NAME = '/carTypeSearchPage'
export const MODEL_PICKER_PATH = '/home/carmodeltype'
