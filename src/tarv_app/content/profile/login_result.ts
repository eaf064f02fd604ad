/** What the login and registration page pops with; the back button pops it with none. */
export interface LoginResult {
  readonly success: boolean;
  /** The failure's exception, a core exception or another error. */
  readonly exception?: unknown;
}
