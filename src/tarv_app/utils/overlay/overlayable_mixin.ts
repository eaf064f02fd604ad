/*
 * Turns a page's tutorial request into a call on the overlay controller. The request's form
 * selects the group, whether it is forced and what runs at the end; the group's targets are then
 * built in the app's configuration, filtered by the shown flag and handed to the controller. The
 * controller reports entries back through a callback that keeps the app's entry list. The hook
 * ties this to the app state and controller found above the calling component.
 */
import { useMemo } from 'react';
import type { CheckinTutorialSource } from './view/overlay_check_all_view';
import { type TarvAppState, useTarvAppState } from '../tarv_app_state';
import type { OverlayEntry } from '../overlay_entry';
import { type OverlayShower, requireOverlayController, useOverlayControllerOrNone } from './overlay_controller_provider';
import { OverlayDataCreator } from './overlay_data_creator';
import { OverlayShownPersistenceHelper } from './overlay_shown_persistence_helper';

/**
 * Group names are part of the stored flag's key and of the header's translation key, so renaming
 * one shows the tutorial again to people who have seen it and needs new translations.
 */
export const CHECKIN_TUTORIAL_GROUP = 'checkin_tutorial';
export const CHECKIN_TUTORIAL_HELPER_GROUP = 'checkin_tutorial_helper';
export const TEXT_FIELD_GROUP = 'textField_group';
export const TEXT_FIELD_TARGET = 'textField_search';
/**
 * The anchor on the search page must be requested with this same key, or the built target and the
 * mounted element do not match.
 */
export const SEARCH_PAGE_OVERLAY_KEY = 'searchPage';

/** The tutorial requests pages make, one form per page. */
export type OverlayRequest =
  | { readonly form: 'checkin'; readonly bloc: CheckinTutorialSource; readonly pageOverlayKey: string; readonly initialFocus?: number }
  | { readonly form: 'searchField'; readonly finish?: () => void }
  | { readonly form: 'locationFinder'; readonly finish: () => void; readonly pageOverlayKey: string };

const nothing = () => undefined;

/**
 * The entry-stack callback of every coach mark: a shown entry joins the app's list of overlay
 * entries; a hidden coach mark empties the whole list.
 */
export function overlayEntry(appBloc: TarvAppState, entry: OverlayEntry | undefined): void {
  // Hiding assigns a new array instead of clearing the old one, so code still holding the earlier
  // list keeps its entries.
  if (entry !== undefined) appBloc.overlayEntries.push(entry);
  else appBloc.overlayEntries = [];
}

/** What a page state needs to request tutorials. */
export class OverlayableMixin {
  /**
   * The controller and the helper come as functions and are fetched during a request, the
   * controller only once there is something to show.
   */
  constructor(
    private readonly appBloc: TarvAppState,
    private readonly controller: () => OverlayShower,
    private readonly shown: () => OverlayShownPersistenceHelper = () => OverlayShownPersistenceHelper.instance,
  ) {}

  /** Never under accessible navigation; a group already shown (and not forced) shows nothing. */
  showOverlay(request: OverlayRequest): void {
    // Leaving before the flag is touched keeps the tutorial due for when accessible navigation is
    // off.
    if (this.appBloc.isAccessibilityEnabled()) return;
    const { groupName, force, finish } = this.groupOf(request);
    const config = this.appBloc.overlayConfig;
    switch (request.form) {
      case 'checkin':
        config.buildOverlays(groupName, request.bloc, request.pageOverlayKey);
        break;
      case 'searchField':
        config.buildOverlays(groupName, undefined, SEARCH_PAGE_OVERLAY_KEY, TEXT_FIELD_TARGET);
        break;
      case 'locationFinder':
        config.buildOverlays(groupName, undefined, request.pageOverlayKey);
        break;
    }
    // The group must be built by now, because a missing group makes this call throw. The call also
    // marks the group as shown, so it must run only for a request that is to be displayed.
    const entries = new OverlayDataCreator(config, this.shown()).getOverlayData(groupName, force);
    // With nothing to show, the finish callback is not run either; the caller must not wait for
    // it.
    if (entries.length === 0) return;
    const initialFocus = request.form === 'checkin' ? request.initialFocus : undefined;
    this.controller().showOverlay(entries, finish, (entry) => overlayEntry(this.appBloc, entry), initialFocus);
  }

  /**
   * Only the location finder is forced, so it shows at each request even though its flag is stored
   * too.
   */
  private groupOf(request: OverlayRequest): { groupName: string; force: boolean; finish: () => void } {
    switch (request.form) {
      case 'checkin':
        return { groupName: CHECKIN_TUTORIAL_GROUP, force: false, finish: nothing };
      case 'searchField':
        return { groupName: TEXT_FIELD_GROUP, force: false, finish: request.finish ?? nothing };
      case 'locationFinder':
        return { groupName: CHECKIN_TUTORIAL_HELPER_GROUP, force: true, finish: request.finish };
    }
  }
}

/** The tutorial requests of the calling page, through the controller above it. */
export function useOverlayable(): OverlayableMixin {
  const appBloc = useTarvAppState();
  const controller = useOverlayControllerOrNone();
  // The same mixin is kept across renders until the app state or the controller changes, so it can
  // stand in dependency lists.
  return useMemo(() => new OverlayableMixin(appBloc, () => requireOverlayController(controller)), [appBloc, controller]);
}
