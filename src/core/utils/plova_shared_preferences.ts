import type { SharedPreferences } from '../platform/shared_preferences';

/** The wrapper through which all code reaches the preferences store. */
export class PlovaSharedPreferences {
  static readonly typeName = 'PlovaSharedPreferences';

  constructor(readonly preferences: SharedPreferences) {}
}
