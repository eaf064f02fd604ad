/*
 * Turns the steps of a tutorial group into coach marks and puts them on the overlay layer.
 * `showOverlay` converts each entry into a target with a numbered header, its content and a first
 * guess at the side the content goes on, then `showTutorial` hands the whole list to the coach
 * mark. The list is kept in `targets` between the two, so the conversion has to come first.
 */
import type { ReactNode } from 'react';
import type { WidgetOverlayDataDto } from './overlay_config';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../tarv_text';
import type { TarvAppState } from '../tarv_app_state';
import { contentSide } from '../tutorial_coach_mark/coach_mark_geometry';
import { AlignContent, ContentTarget, laidOutElement, ShapeLightFocus, TargetFocus, TargetPosition } from '../tutorial_coach_mark/target_focus';
import { Tutorial_Coach_Mark } from '../tutorial_coach_mark/tutorial_coach_mark';
import type { OverlayEntry, PlovaOverlay } from '../overlay_entry';
import { OverlayHeader } from './overlay_header';

/** What the controller is made from: the home page's overlay layer, app state, texts and screen. */
export interface OverlayControllerContext {
  /**
   * The layer the coach marks are shown on; the close dialog of the header gets the same one.
   */
  readonly overlay: PlovaOverlay;
  readonly appBloc: TarvAppState;
  readonly trans: (key: string) => string;
  readonly screenHeight: number;
}

/** Outside the screen and of no size: a full-page step dims everything and lights nothing. */
const FULL_PAGE_POSITION = new TargetPosition(0, 0, -10, -10);
/**
 * Fills the position of a step that has a `keyTarget` and so points at an element.
 */
const UNUSED_POSITION = new TargetPosition(0, 0, 0, 0);

/** Turns a tutorial group's targets into coach-mark steps with header and content, and shows them. */
export class OverlayController {
  /**
   * The steps of the latest `showOverlay` call, empty before the first.
   */
  targets: TargetFocus[] = [];
  readonly screenHeight: number;

  constructor(readonly context: OverlayControllerContext) {
    this.screenHeight = context.screenHeight;
  }

  showOverlay(entries: readonly WidgetOverlayDataDto[], finish: () => void, overlayEntry: (entry: OverlayEntry | undefined) => void, initialFocus?: number): void {
    // A new array, not a cleared one, so a coach mark that was given the earlier list keeps its
    // steps.
    this.targets = [];
    // Numbers start at 1 for the header: with four entries the second gets index 2 and count 4.
    entries.forEach((entry, index) => this.targets.push(this.getContentTarget(entry, index + 1, entries.length)));
    this.showTutorial(finish, overlayEntry, initialFocus);
  }

  getOverlayHeader(groupName: string, index: number, count: number): ReactNode {
    const { appBloc, overlay } = this.context;
    return <OverlayHeader groupName={groupName} index={index} count={count} onClose={() => appBloc.showCloseOverlaysDialog(overlay)} />;
  }

  getTarvText(text: string): ReactNode {
    // Read from the theme on each call, so a label built later takes the colour of that moment.
    const color = this.context.appBloc.themeConfig.overlayColors.headerColor;
    return <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color })} textScaleFactor={1.0} />;
  }

  showTutorial(finish: () => void, overlayEntry: (entry: OverlayEntry | undefined) => void, initialFocus?: number): void {
    // The button labels are translated and put in capitals here, once per tutorial.
    const { trans, appBloc, overlay } = this.context;
    new Tutorial_Coach_Mark(
      { overlay },
      {
        targets: this.targets,
        colorShadow: appBloc.themeConfig.overlayColors.backgroundColor,
        finish,
        initialFocus,
        overlayEntry,
        textSkip: {
          next: trans('tarv_overlay_next').toUpperCase(),
          close: trans('tarv_overlay_close').toUpperCase(),
          back: trans('tarv_overlay_back').toUpperCase(),
        },
        // An arrow function, since `getTarvText` needs this controller as `this` when the coach
        // mark calls it.
        labelBuilder: (text) => this.getTarvText(text),
      },
    ).show();
  }

  private getContentTarget(entry: WidgetOverlayDataDto, index: number, count: number): TargetFocus {
    // Reading the key creates it if no page has asked for it yet. A full-page step uses just its
    // name, as identifier, and passes no `keyTarget`.
    const key = entry.globalKey;
    return new TargetFocus({
      identify: key.name,
      keyTarget: entry.isFullPage ? undefined : key,
      targetPosition: entry.isFullPage ? FULL_PAGE_POSITION : UNUSED_POSITION,
      header: this.getOverlayHeader(entry.groupName, index, count),
      contents: [this.getPositionedAndAlignedContent(entry)],
      shape: ShapeLightFocus.RRect,
      enableTargetTab: entry.clickable,
    });
  }

  /** Below a control in the upper half of the screen, above one in the lower half; the renderer decides again. */
  private getPositionedAndAlignedContent(entry: WidgetOverlayDataDto): ContentTarget {
    // Measured while the steps are being built, before the tutorial shows, so a later scroll or
    // layout change is not in it. A view that is not laid out gives undefined.
    const box = laidOutElement(entry.globalKey)?.getBoundingClientRect();
    // The bottom edge decides, in viewport pixels: a control at top 100 with height 50 passes 150,
    // to be compared with the screen height.
    const side = contentSide(box === undefined ? undefined : box.top + box.height, this.screenHeight);
    const alignItems = side === AlignContent.top ? 'flex-start' : 'flex-end';
    return new ContentTarget(
      side,
      <div style={{ display: 'flex', flexDirection: 'column', alignItems, height: '100%' }}>
        {entry.widgets.map((widget, index) => (
          <div key={index} style={{ display: 'contents' }}>
            {widget}
          </div>
        ))}
      </div>,
    );
  }
}
