import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

/** The system clipboard, written as plain text. */
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    clipboard: ClipboardFacility;
  }
}

export const capacitorClipboard: ClipboardFacility = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

/** Rejects where the page may not write the clipboard. */
export const browserClipboard: ClipboardFacility = {
  async writeText(text) {
    await navigator.clipboard.writeText(text);
  },
};

export function defaultClipboard(): ClipboardFacility {
  return Capacitor.isNativePlatform() ? capacitorClipboard : browserClipboard;
}
