/**
 * Ports of the end-to-end suite, moved with E2E_FIXTURE_PORT and E2E_APP_PORT.
 * The fixture server runs off its own default port (8787) here, so that every
 * seeded address the pages show is checked to follow the server it came from.
 */
export const E2E_FIXTURE_PORT = Number(process.env.E2E_FIXTURE_PORT ?? 8797)
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
