/*
 * Checks how dialog events turn into routes, overlay entries or nothing, depending on whether
 * tutorials are shown. Each test builds a world with a chosen number of tutorials and routes,
 * sends one event through the channel and compares a summary of the resulting state. Opening and
 * closing have separate tables.
 */
import { describe, expect, it } from 'vitest';
import { StyleConfig } from '../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { TarvAppBloc } from '../../page/bloc/base/tarv_app_bloc';
import { DialogRouteStack } from '../../utils/dialog_route_stack';
import { OverlayEntry, PlovaOverlay } from '../../utils/overlay_entry';
import { AlertDialogEvent } from './alert_dialog_event';
import { HomeDialogChannel } from './home_dialog_channel';

function world(options: { tutorials: number; flag?: boolean; routes?: number }) {
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const overlay = new PlovaOverlay();
  const dialogRoutes = new DialogRouteStack();
  for (let index = 0; index < options.tutorials; index++) {
    const entry = new OverlayEntry(() => `tutorial ${index}`);
    // Each tutorial goes into both lists, as in the app: the channel chooses its path by the state
    // holder's list, while the overlay holds what is drawn.
    appBloc.overlayEntries.push(entry);
    overlay.insert(entry);
  }
  appBloc.overlayDialogShown = options.flag ?? false;
  for (let index = 0; index < (options.routes ?? 0); index++) dialogRoutes.push(`route ${index}`);
  return { appBloc, overlay, dialogRoutes, channel: new HomeDialogChannel({ appBloc, overlay, dialogRoutes }) };
}

/**
 * Both entry counts are reported so that an entry removed from one list but left in the other
 * shows up.
 */
const summary = (w: ReturnType<typeof world>) => ({
  entries: w.appBloc.overlayEntries.length,
  onScreen: w.overlay.entries.length,
  flag: w.appBloc.overlayDialogShown,
  routes: w.dialogRoutes.routes.map((route) => String(route.view)),
});

describe('HomeDialogChannel', () => {
  it.each([
    { name: 'a dialog over ordinary pages becomes a route', tutorials: 0, flag: false, routes: 1, expected: { entries: 0, onScreen: 0, flag: false, routes: ['route 0', 'dialog'] } },
    { name: 'a dialog above tutorials becomes an overlay entry', tutorials: 2, flag: false, routes: 0, expected: { entries: 3, onScreen: 3, flag: true, routes: [] } },
    { name: 'a second dialog above tutorials is dropped', tutorials: 3, flag: true, routes: 0, expected: { entries: 3, onScreen: 3, flag: true, routes: [] } },
  ])('$name', ({ tutorials, flag, routes, expected }) => {
    const w = world({ tutorials, flag, routes });
    w.channel.handle(new AlertDialogEvent('dialog'));
    expect(summary(w)).toEqual(expected);
  });

  it.each([
    { name: 'removes every overlay entry, top first, and clears the flag', tutorials: 3, routes: 1, expected: { entries: 0, onScreen: 0, flag: false, routes: ['route 0'] } },
    { name: 'pops only the top dialog route when no entry is shown', tutorials: 0, routes: 2, expected: { entries: 0, onScreen: 0, flag: false, routes: ['route 0'] } },
    { name: 'changes nothing when nothing is shown', tutorials: 0, routes: 0, expected: { entries: 0, onScreen: 0, flag: false, routes: [] } },
  ])('closing $name', ({ tutorials, routes, expected }) => {
    // The flag starts set whenever there are tutorials, so the expected false proves that closing
    // cleared it.
    const w = world({ tutorials, flag: tutorials > 0, routes });
    const removed: string[] = [];
    for (const entry of w.overlay.entries) {
      // Binding keeps the entry as receiver, so the recording wrapper can still perform the real
      // removal.
      const remove = entry.remove.bind(entry);
      entry.remove = () => {
        removed.push(String(entry.builder()));
        remove();
      };
    }
    w.channel.handle(undefined);
    expect(summary(w)).toEqual(expected);
    // The slice keeps the names for the tutorials present: 3 gives slice(0), all three from the
    // top down, and 0 gives slice(3), an empty list.
    expect(removed).toEqual(['tutorial 2', 'tutorial 1', 'tutorial 0'].slice(3 - tutorials));
  });
});
