/// <reference types="vite/client" />

/** Build setting: true in every build but a release build. */
declare const __DEBUG_TOOLS__: boolean;
/** The app's version name and build number, from package.json at build time. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;
