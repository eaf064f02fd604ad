import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { Facilities } from './facilities';

/** The platform's share sheet for files. */
export interface ShareFacility {
  /** Resolves when the share sheet has answered. `typeWord` tells the receiving app what the files are. */
  shareFiles(paths: readonly string[], typeWord: string): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    share: ShareFacility;
  }
}

export const capacitorShare: ShareFacility = {
  async shareFiles(paths, typeWord) {
    await Share.share({ title: typeWord, files: paths.map((path) => (path.startsWith('file:') ? path : `file://${path}`)) });
  },
};

/** The browser has no share sheet for app files: each file is offered as a download instead. */
export const browserShare: ShareFacility = {
  async shareFiles(paths) {
    const files = Facilities.get('files');
    for (const path of paths) {
      const bytes = await files.readBytes(path);
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
  },
};

export function defaultShare(): ShareFacility {
  return Capacitor.isNativePlatform() ? capacitorShare : browserShare;
}
