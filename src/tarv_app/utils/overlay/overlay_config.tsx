/*
 * Builds the steps of a tutorial group: which view each one points at, whether it is clickable and
 * what it says. `buildOverlays` picks a builder by group name; the builder lists targets with
 * their contents, and `build` turns that list into step objects, which are kept by group in
 * `overlayGroups`. A step holds names, not an element, and gets its key from the shared helper
 * when asked, so it meets the page's view through equal names.
 */
import type { ReactNode } from 'react';
import { type GlobalKey, GlobalKeyHelper } from './global_key_helper';
import { type CheckinTutorialSource, OverlayCheckAllview } from './view/overlay_check_all_view';
import { OverlayGenericView } from './view/overlay_generic_view';
import { OverlayTextFieldView } from './view/overlay_text_field_view';
import { OverlayWidgetView } from './view/overlay_widget_view';
import { OverlayTextFieldViewModel } from './viewModel/overlay_text_field_view_model';
import { OverlayWidgetViewModel } from './viewModel/overlay_widget_view_model';

/**
 * The target name that marks a full-page step; `build` compares with it, and such a step has no
 * page suffix in the groups here.
 */
export const FULL_PAGE_TARGET = 'full_page';

/** One step of a tutorial overlay. */
export class WidgetOverlayDataDto {
  /**
   * An empty `multipleKey` means the target's key carries no suffix. `keys` has to be the helper
   * the pages use, or the step's key will never hold their element.
   */
  constructor(
    readonly groupName: string,
    readonly targetName: string,
    readonly multipleKey: string,
    readonly clickable: boolean,
    private readonly contents: readonly ReactNode[],
    readonly isFullPage: boolean,
    private readonly keys: GlobalKeyHelper = GlobalKeyHelper.instance,
  ) {}

  /**
   * Looked up on each read and created when missing, so it makes no difference whether the page or
   * the step asks first.
   */
  get globalKey(): GlobalKey {
    return this.keys.getOrCreateGlobalKey(this.groupName, this.targetName, this.multipleKey);
  }

  /** The step's content; without any, the generic title and body of the step. */
  get widgets(): readonly ReactNode[] {
    // An empty list is therefore not an empty step. For `checkin_picker` in `checkin_tutorial` it
    // yields the generic view with the key part `checkin_tutorial_checkin_picker`.
    if (this.contents.length > 0) return this.contents;
    return [<OverlayGenericView key="generic" keyPart={`${this.groupName}_${this.targetName}`} />];
  }
}

/**
 * Contents by target name. The insertion order of the map is the order of the steps.
 */
type StepContents = ReadonlyMap<string, readonly ReactNode[]>;

/** What the tutorial overlays say and point at, group by group. */
export class OverlayConfig {
  overlayGroups = new Map<string, Map<string, WidgetOverlayDataDto>>();

  constructor(private readonly keys: GlobalKeyHelper = GlobalKeyHelper.instance) {}

  /**
   * Builds the group anew, stores it over an earlier build and returns the live map of all groups
   * built so far, so callers pick theirs by name. `targetName` counts only for the text field
   * group and the default case; `checkinSource` only for the check-in tutorial.
   */
  buildOverlays(groupName: string, checkinSource: CheckinTutorialSource | undefined, pageName: string, targetName = ''): Map<string, Map<string, WidgetOverlayDataDto>> {
    let steps: Map<string, WidgetOverlayDataDto>;
    switch (groupName) {
      case 'welcome_tutorial':
        steps = this.buildWelcomeTutorial(groupName, pageName);
        break;
      case 'checkin_tutorial':
        steps = this.buildCheckinTutorial(groupName, checkinSource, pageName);
        break;
      case 'checkin_tutorial_helper':
        steps = this.buildCheckinTutorialHelper(groupName, pageName);
        break;
      case 'textField_group':
        steps = this.buildTextFieldQuickTip(groupName, pageName, targetName);
        break;
      // A group name without its own case does not fail: it gets one widget step for `targetName`.
      default:
        steps = this.buildWidgetOverlays(groupName, pageName, targetName);
    }
    this.overlayGroups.set(groupName, steps);
    return this.overlayGroups;
  }

  /**
   * Creates the key if there is none yet, so the result is never undefined. Pages must pass the
   * page name as `multipleKey` for targets that `build` suffixes.
   */
  tryGetGlobalKey(groupName: string, targetName: string, options: { multipleKey?: string } = {}): GlobalKey {
    return this.keys.getOrCreateGlobalKey(groupName, targetName, options.multipleKey ?? '');
  }

  buildWelcomeTutorial(groupName: string, pageName: string): Map<string, WidgetOverlayDataDto> {
    const contents: StepContents = new Map<string, readonly ReactNode[]>([
      [FULL_PAGE_TARGET, []],
      ['search_button', []],
      ['ticket_widget', []],
      ['checkin_widget', [<OverlayWidgetView key="widget" viewModel={new OverlayWidgetViewModel(groupName, 'checkin_widget')} />]],
    ]);
    // The two widgets get the page name in their keys, while the search button's key is the same
    // on all pages. No step here is clickable.
    return this.build(groupName, pageName, contents, ['ticket_widget', 'checkin_widget'], []);
  }

  /**
   * Without a source the last step has no summary to show and falls back to the generic title and
   * body.
   */
  buildCheckinTutorial(groupName: string, source: CheckinTutorialSource | undefined, pageName: string): Map<string, WidgetOverlayDataDto> {
    const targets = ['checkin_picker', 'stop_view', 'agb_checkin'];
    const contents: StepContents = new Map<string, readonly ReactNode[]>([
      [FULL_PAGE_TARGET, []],
      ['checkin_picker', []],
      // The text sits at the far end of the content area.
      ['stop_view', [<div key="space" style={{ flex: 1 }} />, <OverlayGenericView key="generic" keyPart={`${groupName}_stop_view`} />]],
      ['agb_checkin', source ? [<OverlayCheckAllview key="summary" source={source} />] : []],
    ]);
    // The same list serves twice: these three targets are both keyed by page and clickable, the
    // full-page step neither.
    return this.build(groupName, pageName, contents, targets, targets);
  }

  buildCheckinTutorialHelper(groupName: string, pageName: string): Map<string, WidgetOverlayDataDto> {
    // The empty element keeps the list from being empty, which would bring up the generic text;
    // this step shows none.
    const contents: StepContents = new Map<string, readonly ReactNode[]>([['finder_overlay', [<div key="empty" />]]]);
    return this.build(groupName, pageName, contents, ['finder_overlay'], ['finder_overlay']);
  }

  buildTextFieldQuickTip(groupName: string, pageName: string, targetName: string): Map<string, WidgetOverlayDataDto> {
    const contents: StepContents = new Map<string, readonly ReactNode[]>([
      [targetName, [<OverlayTextFieldView key="quick-tip" viewModel={new OverlayTextFieldViewModel(groupName, targetName)} />]],
    ]);
    return this.build(groupName, pageName, contents, [targetName], []);
  }

  buildWidgetOverlays(groupName: string, pageName: string, targetName: string): Map<string, WidgetOverlayDataDto> {
    const contents: StepContents = new Map<string, readonly ReactNode[]>([
      [targetName, [<OverlayWidgetView key="widget" viewModel={new OverlayWidgetViewModel(groupName, targetName)} />]],
    ]);
    return this.build(groupName, pageName, contents, [targetName], []);
  }

  /**
   * Makes one step per entry of `contents`, in its order. Targets in `suffixTargets` get the page
   * name as multiple key, those in `passThroughTargets` become clickable; a target in neither list
   * gets an empty key suffix and is not clickable.
   */
  private build(
    groupName: string,
    pageName: string,
    contents: StepContents,
    suffixTargets: readonly string[],
    passThroughTargets: readonly string[],
  ): Map<string, WidgetOverlayDataDto> {
    const steps = new Map<string, WidgetOverlayDataDto>();
    for (const [target, views] of contents) {
      steps.set(
        target,
        new WidgetOverlayDataDto(
          groupName,
          target,
          suffixTargets.includes(target) ? pageName : '',
          passThroughTargets.includes(target),
          views,
          target === FULL_PAGE_TARGET,
          this.keys,
        ),
      );
    }
    return steps;
  }
}
