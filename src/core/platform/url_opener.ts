export interface UrlOpenOptions {
  /** Open only when an installed app claims the address; never fall back to the browser. */
  universalLinksOnly: boolean;
  /** iOS: true shows web addresses in the in-app Safari view, false in the Safari app. */
  forceSafariVC?: boolean;
}

/** Hands an address to the system: the browser, the phone app, the mail app. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Resolves with false when the system did not open the address. */
  open(url: string, options: UrlOpenOptions): Promise<boolean>;
}

declare module './facilities' {
  interface FacilityMap {
    urlOpener: UrlOpener;
  }
}
