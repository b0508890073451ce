/// <reference types="vite/client" />

/** The package version, for the browser build's version line. */
declare const __APP_VERSION__: string;
/** The build number of the browser build. */
declare const __APP_BUILD__: string;
/** The tenant of the settings the build ships; the demo's default when the address names none. */
declare const __SHIPPED_TENANT__: string;

// Ionic ships its own build of the icon element without type declarations.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
