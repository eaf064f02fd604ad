/** Settings fixed when the app is built. */
export const BuildSettings = {
  /** Debug tools (the hidden developer page and what only it can set) exist only when this is on. */
  debugTools: __DEBUG_TOOLS__,
  appVersion: __APP_VERSION__,
  appBuild: __APP_BUILD__,
} as const;
