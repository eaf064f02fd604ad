import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlovaHttpClientToken } from '../http/plova_http';
import { PermissionManagerToken } from '../permission/permission_manager';
import { PlovaPermissionManager } from '../permission/plova_permission_manager';
import { SharedPreferences } from '../platform/shared_preferences';
import { AppSettingsRepository } from '../repository/app_settings_repository';
import { MapSettingsRepository } from '../repository/map_settings_repository';
import { TrackingSettingsRepository } from '../repository/tracking_settings_repository';
import { type SettingsIconHelper, SettingsIconHelperToken } from '../settings/settings_icon_helper';
import { SettingsHelper } from '../settings/settings_helper';
import { LocationManager } from '../utils/core_location_manager';
import { LocatorDI, PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { ServiceLocator } from '../utils/service_locator';
import { DefaultCoreInjectionContainer } from './core_injection_container';

beforeEach(async () => {
  SharedPreferences.resetInstance();
  await new DefaultCoreInjectionContainer(new LocatorDI()).init();
});

afterEach(() => {
  ServiceLocator.instance.reset();
  localStorage.clear();
});

describe('core registrations', () => {
  it('hands out one shared object for every registration but the HTTP client', () => {
    const di = PlovaDI.instance;
    for (const key of [
      SharedPreferences,
      PlovaSharedPreferences,
      PlovaLogger,
      PermissionManagerToken,
      PlovaPermissionManager,
      LocationManager,
      TrackingSettingsRepository,
      AppSettingsRepository,
      MapSettingsRepository,
      SettingsHelper,
    ]) {
      expect(di.get<unknown>(key)).toBe(di.get<unknown>(key));
    }
    expect(di.get(PlovaHttpClientToken)).not.toBe(di.get(PlovaHttpClientToken));
    expect(di.get(PlovaPermissionManager).permissionManager).toBe(di.get(PermissionManagerToken));
  });

  it('lets the app replace the settings icon helper once, with override only', () => {
    const appHelper: SettingsIconHelper = { getIconByKey: () => 'icon' };
    expect(() => PlovaDI.instance.registerDependency(SettingsIconHelperToken, () => appHelper)).toThrow('already registered');
    PlovaDI.instance.registerDependency(SettingsIconHelperToken, () => appHelper, { override: true });
    expect(PlovaDI.instance.get(SettingsIconHelperToken)).toBe(appHelper);
  });

  it('a second run fails at its first registration', async () => {
    await expect(new DefaultCoreInjectionContainer(new LocatorDI()).init()).rejects.toThrow('already registered');
  });
});
