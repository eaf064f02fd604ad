/** How an attempt to show a file in another app ended. */
export const OpenResultType = {
  done: 'done',
  fileNotFound: 'fileNotFound',
  noAppToOpen: 'noAppToOpen',
  permissionDenied: 'permissionDenied',
  error: 'error',
} as const;

export type OpenResultType = (typeof OpenResultType)[keyof typeof OpenResultType];

/** Hands a local file to an app that can show it. */
export interface FileOpener {
  /** Resolves with the outcome; failures are reported as a result, not raised. */
  open(path: string, mimeType: string): Promise<OpenResultType>;
}

declare module './facilities' {
  interface FacilityMap {
    fileOpener: FileOpener;
  }
}
