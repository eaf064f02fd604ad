import { Token } from './token';

export interface LaunchBrowserOptions {
  /** iOS: true shows the page in the in-app Safari view, false in the Safari app. */
  forceSafariVC?: boolean;
  /** Accepted and ignored: pages never open inside an in-app web view. */
  forceWebView?: boolean;
  universalLinksOnly?: boolean;
  /** Told about every failure; the stack is there for thrown failures only. */
  onError?: (error: unknown, stack: string | undefined) => void;
}

export interface EmailOptions {
  emailAddress?: string;
  subject?: string;
  body?: string;
}

/** Hands addresses to the browser, the phone app and the mail app. */
export interface UrlLauncher {
  /** Opens an http or https address; always resolves, failures go to onError. */
  launchBrowser(url: string, options?: LaunchBrowserOptions): Promise<void>;
  /** Does nothing for a text that is no phone number; rejects when the platform fails. */
  launchPhoneCall(number: string): Promise<void>;
  /** Does nothing for an address that is no plain mail address; rejects when the platform fails. */
  launchEmailClient(options: EmailOptions): Promise<void>;
}

export const UrlLauncherToken = new Token<UrlLauncher>('UrlLauncher');
