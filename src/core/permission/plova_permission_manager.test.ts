/*
 * Checks the wrapper that feature code uses, with a real PHPermissionManager beneath it and only
 * the platform replaced by memory versions. Calls therefore pass through both managers before they
 * reach the facility, whose recorded requests and counters show what arrived. The last test starts
 * from the exceptions, whose actions call the wrapper to open a settings page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocationDisabledException } from '../exception/location_exceptions';
import { PermissionDeniedException } from '../exception/permission_exception';
import { Facilities } from '../platform/facilities';
import { SharedPreferences } from '../platform/shared_preferences';
import { MemoryPermissions } from '../platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { PlovaPermissionStatus, PlovaPermissionType } from './permission_types';
import { PHPermissionManager } from './ph_permission_manager';
import { PlovaPermissionManager } from './plova_permission_manager';

let facility: MemoryPermissions;
let manager: PlovaPermissionManager;

beforeEach(async () => {
  facility = new MemoryPermissions();
  Facilities.install('permission', facility);
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  manager = new PlovaPermissionManager(new PHPermissionManager(preferences));
});

// Removes the installed facility, so that it does not carry over into another test.
afterEach(() => {
  Facilities.reset();
});

describe('PlovaPermissionManager', () => {
  it('checks a denied permission without showing a dialog', async () => {
    facility.set('location', PlovaPermissionStatus.denied);
    expect(await manager.checkPermission(PlovaPermissionType.location)).toBe(PlovaPermissionStatus.denied);
    expect(facility.requests).toEqual([]);
  });

  it('asks through the wrapped manager when the permission is denied', async () => {
    // Only the answer is prepared, not the status: the dialog appears because a new facility
    // reports location as denied.
    facility.dialogAnswer = PlovaPermissionStatus.granted;
    expect(await manager.checkAndRequestPermission(PlovaPermissionType.location)).toBe(PlovaPermissionStatus.granted);
    expect(facility.requests).toHaveLength(1);
  });

  it('opens the app settings from a permission failure and the location settings from a disabled service', async () => {
    // The optional calls do nothing when an action or its callback is absent, so it is the
    // counters below that prove a page was opened. Each must be exactly 1, which also shows that
    // neither exception opened the other's page.
    await new PermissionDeniedException(PlovaPermissionType.location, manager).actions[0]?.callback?.();
    await new LocationDisabledException(manager).actions[0]?.callback?.();
    expect(facility.appSettingsOpened).toBe(1);
    expect(facility.locationSettingsOpened).toBe(1);
  });
});
