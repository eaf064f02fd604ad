import type { PlovaDI } from '../utils/plova_di';

/** A container of another kind than the layered ones: it only keeps the handle it registers into. */
export abstract class InjectionBase {
  constructor(readonly di: PlovaDI) {}
}
