/*
 * Checks the two ways that lead to a stop: the search near the passenger and the location finder.
 * The search is driven by a position check that either passes or rejects, and the cases look at
 * the exception that comes back, its actions and whether the library was reached. The finder is
 * driven by the value its page is popped with.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException, PermissionUnknownStatusException } from '../../../core/exception/permission_exception';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Location } from '../../../jup/data/location';
import { pageNameBasePage } from '../../utils/page_view';
import { askForLocationFinderPageForStop, askForNearbyStops } from './tarv_nearby_stops_flow';

/**
 * Needed only to construct the exceptions; no case runs a settings action.
 */
const settings = { openAppSettings: vi.fn(async () => true), openSystemSettings: vi.fn(async () => undefined) };

describe('the nearby-stop search', () => {
  // In the first three rows the texts are replaced by those for check-in, and denied and denied
  // for good end in the same pair. The unknown state has no replacement, so its expected texts are
  // read from a fresh instance.
  it.each([
    { case: 'the position service off', thrown: new LocationDisabledException(settings), title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description', actions: ['try_again', 'go_to_system_settings'] },
    { case: 'the permission denied', thrown: new PermissionDeniedException(PlovaPermissionType.location, settings), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description', actions: ['try_again', 'go_to_app_settings'] },
    { case: 'the permission denied for good', thrown: new PermissionNeverAskAgainException(settings), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description', actions: ['try_again', 'go_to_app_settings'] },
    { case: 'a permission state unknown', thrown: new PermissionUnknownStatusException(), title: new PermissionUnknownStatusException().title, description: new PermissionUnknownStatusException().description, actions: ['try_again'] },
  ])('$case: $title with $actions, the library not asked', async ({ thrown, title, description, actions }) => {
    const tarv = { getNearbyStops: vi.fn(async () => undefined) };
    const retry = vi.fn();
    const exception = await askForNearbyStops({ canGetCurrentPosition: () => Promise.reject(thrown) }, tarv, retry);
    expect([exception?.title, exception?.description, exception?.actions.map((action) => action.title)]).toEqual([title, description, actions]);
    // Changing texts and actions must yield an exception of the same class, so callers can still
    // tell the kinds apart with instanceof.
    expect(exception).toBeInstanceOf(thrown.constructor);
    expect(tarv.getNearbyStops).not.toHaveBeenCalled();
    // The first action is try_again, placed ahead of the exception's own; running it must reach
    // the given retry once.
    await exception?.actions[0]?.callback?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('with the position at hand asks the library and yields nothing', async () => {
    const tarv = { getNearbyStops: vi.fn(async () => undefined) };
    await expect(askForNearbyStops({ canGetCurrentPosition: async () => true }, tarv, undefined)).resolves.toBeUndefined();
    expect(tarv.getNearbyStops).toHaveBeenCalledTimes(1);
  });

  it('a failure that is no app exception is the caller\'s', async () => {
    // Only a CoreException becomes a returned value; the TypeError is rethrown and so rejects the
    // promise.
    await expect(askForNearbyStops({ canGetCurrentPosition: () => Promise.reject(new TypeError('broken')) }, { getNearbyStops: async () => undefined }, undefined)).rejects.toThrow(TypeError);
  });
});

describe('the finder for a stop', () => {
  // A platform passes because it is a kind of Stop. An address is a location but no stop, and a
  // popped exception yields nothing, just like going back.
  it.each([
    { case: 'a stop', popped: Location.fromJson({ type: 'stop', id: 'de:1', name: 'Hauptbahnhof' }), stop: 'de:1' },
    { case: 'a platform', popped: Location.fromJson({ type: 'platform', id: 'de:1:2', name: 'Gleis 2' }), stop: 'de:1:2' },
    { case: 'an address', popped: Location.fromJson({ type: 'address', id: 'a', name: 'Am Markt 1' }), stop: undefined },
    { case: 'going back', popped: undefined, stop: undefined },
    { case: 'an exception', popped: new CoreException({ title: 't', description: 'd' }), stop: undefined },
  ])('popped with $case yields $stop', async ({ popped, stop }) => {
    const finder = pageNameBasePage({ typeName: 'LocationFinderPage', pageName: 'locationFinderPage', render: () => null });
    const push = vi.fn(() => Promise.resolve(popped));
    const chosen = await askForLocationFinderPageForStop(push, () => finder);
    expect(chosen?.id).toBe(stop);
    expect(push).toHaveBeenCalledWith(finder);
  });
});
