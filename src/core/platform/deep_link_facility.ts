import { App } from '@capacitor/app';

/** What a listener of the links hears: each link as its text, and failures, which never end the listening. */
export interface DeepLinkListener {
  onLink(link: string): void;
  onError(error: unknown): void;
}

/** The links that open the app or reach it while it runs. */
export interface DeepLinkFacility {
  /** The link that started the app; none when it was not started by one. */
  initialLink(): Promise<string | undefined>;
  /** The links received from now on; the returned function stops the listener. */
  listen(listener: DeepLinkListener): () => void;
}

declare module './facilities' {
  interface FacilityMap {
    deepLinks: DeepLinkFacility;
  }
}

/** The shell's launch address and its "appUrlOpen" events. */
export class CapacitorDeepLinks implements DeepLinkFacility {
  async initialLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }

  listen(listener: DeepLinkListener): () => void {
    let stopped = false;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      if (!stopped) listener.onLink(url);
    });
    handle.catch((error: unknown) => {
      if (!stopped) listener.onError(error);
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

/**
 * The browser has no links of the system: browser tests hand them in (`open`, `fail`), and the
 * launch link is whatever they set before the app asks for it.
 */
export class BrowserDeepLinks implements DeepLinkFacility {
  launchLink: string | undefined;
  private readonly listeners = new Set<DeepLinkListener>();

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.launchLink);
  }

  listen(listener: DeepLinkListener): () => void {
    const own = { onLink: (link: string) => listener.onLink(link), onError: (error: unknown) => listener.onError(error) };
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  open(link: string): void {
    for (const listener of [...this.listeners]) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }

  /** How many listeners a link reaches: the app listens only once its libraries have started. */
  get listening(): number {
    return this.listeners.size;
  }
}
