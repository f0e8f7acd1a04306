/**
 * The app shell's side of the API pipeline, kept apart from the interceptors
 * (and the HTTP client) so that start-up can wire it without loading the API layer.
 */

/** The two values of the login record that requests carry. */
export interface LoginHeaders {
  userID: string
  token: string
}

/**
 * What the pipeline needs of the app shell. Start-up wires these to the login
 * controller and the navigator; until then requests go out logged out and the
 * reply codes change nothing.
 */
export interface ApiHooks {
  /** The current login record's id and token, or null while none is held. Asked anew for every request. */
  loginHeaders(): LoginHeaders | null
  /** Ends the login (the login controller's logout). */
  logout(): void | Promise<void>
  /** Replaces the whole navigation stack with "/login". */
  offAllToLogin(): void | Promise<void>
  /** Opens "/login" on top of the current page. */
  pushLogin(): void | Promise<void>
  /** A snackbar with a title and a text. */
  showSnackbar(title: string, text: string): void | Promise<void>
}

const loggedOutHooks: ApiHooks = {
  loginHeaders: () => null,
  logout: () => {},
  offAllToLogin: () => {},
  pushLogin: () => {},
  showSnackbar: () => {},
}

let hooks: ApiHooks = loggedOutHooks

/** The hooks in force; asked anew for every request and reply. */
export function currentApiHooks(): ApiHooks {
  return hooks
}

export function configureApiHooks(next: Partial<ApiHooks>): void {
  hooks = { ...hooks, ...next }
}

/** Back to the logged-out defaults. */
export function resetApiHooks(): void {
  hooks = loggedOutHooks
}
