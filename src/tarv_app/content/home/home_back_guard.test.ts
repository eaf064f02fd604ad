/*
 * Checks who gets a back press on the home page: a dialog, a tutorial overlay, the payment page,
 * the tab's page stack or, last, the system. Each row describes a scene, and build sets it up with
 * the real state holder, overlay, dialog stack and navigator. One press is then handled, and the
 * row states whether it was used and what is left on each layer. Rows with several layers at once
 * pin the order between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleConfig } from '../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { TarvAppBloc } from '../../page/bloc/base/tarv_app_bloc';
import { pageNameBasePage } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { DialogRouteStack } from '../../utils/dialog_route_stack';
import { OverlayEntry, PlovaOverlay } from '../../utils/overlay_entry';
import { handleHomeBack } from './home_back_guard';

const page = (name: string) => pageNameBasePage({ typeName: 'TestPage', pageName: name, render: () => null });

/**
 * Counts of what lies on each layer before the press; zero leaves that layer empty.
 */
interface Scene {
  dialogs: number;
  blockedDialog?: boolean;
  tutorials: number;
  pages: number;
  /** The page on top, as the app state holder knows it. */
  shown?: string;
}

function build(scene: Scene) {
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const overlay = new PlovaOverlay();
  const dialogRoutes = new DialogRouteStack();
  for (let i = 0; i < scene.dialogs; i++) dialogRoutes.push(`dialog ${i}`);
  // Blocks the topmost dialog, so a scene that sets this flag needs at least one dialog.
  if (scene.blockedDialog) dialogRoutes.setBackBlocked(dialogRoutes.routes.at(-1)!, true);
  const tutorials = Array.from({ length: scene.tutorials }, (_, i) => new OverlayEntry(() => `tutorial ${i}`));
  // Each tutorial goes into both the state holder's list and the overlay, in the same order; the
  // test later demands that the two lists still match.
  for (const entry of tutorials) {
    appBloc.overlayEntries.push(entry);
    overlay.insert(entry);
  }
  // Starts as true whenever a tutorial is up, so that a later false shows that the press reset it.
  appBloc.overlayDialogShown = scene.tutorials > 0;
  const navigator = new PlovaNavigator('searchPage', 0);
  // The result of each push is left unawaited, as nothing here waits for a page to be closed.
  for (let i = 0; i < scene.pages; i++) void navigator.push(page(`page ${i}`));
  appBloc.currentPageIdentity = scene.shown;
  return { appBloc, overlay, dialogRoutes, navigator, tutorials };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('handleHomeBack', () => {
  // In the row with a single tutorial the entries grow from 1 to 2: the tutorial stays and the
  // question is laid over it. With two tutorials the top one goes without a question.
  it.each<Scene & { what: string; used: boolean; after: { dialogs: number; tutorials: number; asked: boolean; pages: number; paymentAsked?: boolean } }>([
    { what: 'a dialog closes first', dialogs: 2, tutorials: 1, pages: 2, used: true, after: { dialogs: 1, tutorials: 1, asked: false, pages: 2 } },
    { what: 'a dialog that blocks back stays and keeps the press', dialogs: 1, blockedDialog: true, tutorials: 0, pages: 1, used: true, after: { dialogs: 1, tutorials: 0, asked: false, pages: 1 } },
    { what: 'of two tutorials the top one goes', dialogs: 0, tutorials: 2, pages: 2, used: true, after: { dialogs: 0, tutorials: 1, asked: false, pages: 2 } },
    { what: 'the last tutorial asks before it goes', dialogs: 0, tutorials: 1, pages: 1, used: true, after: { dialogs: 0, tutorials: 2, asked: true, pages: 1 } },
    { what: 'a page above the first is popped', dialogs: 0, tutorials: 0, pages: 3, used: true, after: { dialogs: 0, tutorials: 0, asked: false, pages: 2 } },
    { what: 'the payment page asks before it is left', dialogs: 0, tutorials: 0, pages: 2, shown: "Psd2WebPage-[<'[Key]psd2WebPage[/Key]'>]", used: true, after: { dialogs: 0, tutorials: 0, asked: false, pages: 2, paymentAsked: true } },
    { what: 'a dialog over the payment page closes without asking', dialogs: 1, tutorials: 0, pages: 2, shown: 'psd2WebPage', used: true, after: { dialogs: 0, tutorials: 0, asked: false, pages: 2 } },
    { what: 'at the first page the press goes to the system', dialogs: 0, tutorials: 0, pages: 1, used: false, after: { dialogs: 0, tutorials: 0, asked: false, pages: 1 } },
  ])('$what', async ({ used, after, ...scene }) => {
    const { appBloc, overlay, dialogRoutes, navigator, tutorials } = build(scene);
    const askToLeavePayment = vi.fn();
    // The return value tells whether the press was used up; false leaves it to the system.
    expect(handleHomeBack({ appBloc, overlay, dialogRoutes, currentNavigator: () => navigator, askToLeavePayment })).toBe(used);
    // Advancing by zero runs what is already due and lets pending promises settle, so the layers
    // are counted in their final state.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogRoutes.routes).toHaveLength(after.dialogs);
    expect(appBloc.overlayEntries).toHaveLength(after.tutorials);
    // An entry removed from or added to only one of the two lists would fail here.
    expect(overlay.entries).toEqual(appBloc.overlayEntries);
    // The close question is the one entry that is not a tutorial.
    expect(appBloc.overlayEntries.some((entry) => !tutorials.includes(entry))).toBe(after.asked);
    expect(navigator.routes).toHaveLength(after.pages);
    // The question is handed the navigator that shows the payment page, whose two routes stay in
    // place until it is answered.
    expect(askToLeavePayment.mock.calls).toEqual(after.paymentAsked === true ? [[navigator]] : []);
    // Checked only where the press reached the tutorials; with a dialog open they are left as they
    // were.
    if (scene.dialogs === 0 && scene.tutorials > 0) expect(appBloc.overlayDialogShown).toBe(false);
  });

  it('with no tab shown lets the press through', () => {
    // The scene's own navigator is left out on purpose: the guard is told that there is no current
    // one, and with no dialog or tutorial either, nothing can use the press.
    const { appBloc, overlay, dialogRoutes } = build({ dialogs: 0, tutorials: 0, pages: 0 });
    expect(handleHomeBack({ appBloc, overlay, dialogRoutes, currentNavigator: () => undefined, askToLeavePayment: () => undefined })).toBe(false);
  });
});
