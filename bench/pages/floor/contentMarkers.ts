/** Where the content floor's page holds the captured content, and where that content goes. */
export const CONTENT_SOURCE_ID = 'bench-home-content'
export const CONTENT_SELECTOR = '[data-testid="home-content"]'
