import type { Info } from './info';

/** What makes two messages one: their id; a message without one is only itself. */
export function infoIdentity(info: Info): string | Info {
  return info.id !== '' ? info.id : info;
}

/** The messages in their order, each id once: an answer may name a message twice under the same line or stop. */
export function distinctInfos(infos: readonly Info[]): Info[] {
  const seen = new Set<string | Info>();
  return infos.filter((info) => {
    const identity = infoIdentity(info);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}
