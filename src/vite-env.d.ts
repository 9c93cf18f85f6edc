/// <reference types="vite/client" />

/** The app's version from package.json, fixed at build time. */
declare const __APP_VERSION__: string;
/** True only in the end-to-end build, which adds test pages. */
declare const __E2E__: boolean;
