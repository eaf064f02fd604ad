/**
 * The device facilities the app runs on, installed once by the wiring module at start-up
 * (Capacitor plugins on phones, browser stand-ins where a plugin has no web side).
 * Feature code reads them from here and never knows which side it talks to; tests install doubles.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface FacilityMap {
  // Each facility's module adds its own entry through declaration merging.
}

const installed = new Map<keyof FacilityMap, unknown>();

export const Facilities = {
  install<K extends keyof FacilityMap>(name: K, facility: FacilityMap[K]): void {
    installed.set(name, facility);
  },

  get<K extends keyof FacilityMap>(name: K): FacilityMap[K] {
    if (!installed.has(name)) {
      throw new Error(`Device facility "${String(name)}" is not installed`);
    }
    return installed.get(name) as FacilityMap[K];
  },

  /** Whether a facility that has a default where none is installed was installed. */
  has(name: keyof FacilityMap): boolean {
    return installed.has(name);
  },

  /** Tests only: forget every installed facility. */
  reset(): void {
    installed.clear();
  },
};
