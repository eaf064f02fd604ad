import type { StandInSessionStore } from './personalization_stand_in_library';

const KEY = 'personalizationStandIn.session';

/** Keeps the stand-in's login in the tab's session storage, so a reload finds the passenger logged in. */
export const sessionStorageLoginStore: StandInSessionStore = {
  load: () => {
    const text = globalThis.sessionStorage.getItem(KEY);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  save: (session) => {
    if (session === undefined) globalThis.sessionStorage.removeItem(KEY);
    else globalThis.sessionStorage.setItem(KEY, JSON.stringify(session));
  },
};
