import { BuildSettings } from '../platform/build_settings';

let standInOrigin: string | undefined;

/**
 * In builds with the stand-in servers, every engine of the app sends https://<host>/<rest> to
 * <stand-in origin>/<host>/<rest>. Release builds have no such setting.
 */
export const StandInAddress = {
  set origin(origin: string | undefined) {
    if (origin !== undefined && !BuildSettings.debugTools) {
      throw new Error('Release builds talk to the real servers only');
    }
    standInOrigin = origin?.replace(/\/+$/, '');
  },

  get origin(): string | undefined {
    return standInOrigin;
  },

  /** The address the request really goes to. */
  map(url: string): string {
    if (standInOrigin === undefined || url.startsWith(standInOrigin)) return url;
    const match = /^https?:\/\/(?:([^/?#@]*)@)?([^/?#]+)(.*)$/i.exec(url);
    if (!match) return url;
    const [, userInformation, host = '', rest = ''] = match;
    // User information stays in the authority, where the engine and the log redaction expect it.
    const origin = userInformation === undefined ? standInOrigin : standInOrigin.replace('://', `://${userInformation}@`);
    return `${origin}/${host}${rest.startsWith('/') || rest === '' ? rest : `/${rest}`}`;
  },

  /** The address a mapped one stands for ("https://" and the host of its first segment); any other stays as it is. */
  unmap(url: string): string {
    if (standInOrigin === undefined || !url.startsWith(`${standInOrigin}/`)) return url;
    const match = /^([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?::\d{1,5})?)(\/.*)$/s.exec(url.slice(standInOrigin.length + 1));
    // As the stand-in server reads it: a host segment is followed by "/".
    return match ? `https://${match[1] ?? ''}${match[2] ?? ''}` : url;
  },
};
