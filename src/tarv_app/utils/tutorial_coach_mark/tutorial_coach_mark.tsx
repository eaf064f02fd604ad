import type { ReactNode } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { OverlayEntry, type PlovaOverlay } from '../overlay_entry';
import type { CoachMarkLabels } from './coach_mark_geometry';
import type { TargetFocus } from './target_focus';
import { TutorialCoachMarkWidget } from './tutorial_coach_mark_widget';

/** What the coach mark is shown over: the app's overlay layer. */
export interface CoachMarkContext {
  readonly overlay: PlovaOverlay;
}

export interface TutorialCoachMarkOptions {
  readonly targets: readonly TargetFocus[];
  readonly colorShadow: PlovaColor;
  readonly textSkip: CoachMarkLabels;
  readonly labelBuilder: (text: string) => ReactNode;
  readonly finish?: () => void;
  readonly initialFocus?: number;
  /** Hears the new entry when shown, and none when hidden. */
  readonly overlayEntry?: (entry: OverlayEntry | undefined) => void;
}

/** A sequence of lit targets over the whole app, in one entry of its overlay layer. */
export class Tutorial_Coach_Mark {
  private entry: OverlayEntry | undefined;

  constructor(
    private readonly context: CoachMarkContext,
    private readonly options: TutorialCoachMarkOptions,
  ) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  show(): void {
    if (this.entry !== undefined) return;
    const entry = this.buildOverlay();
    this.context.overlay.insert(entry);
    this.entry = entry;
    this.options.overlayEntry?.(entry);
  }

  hide(): void {
    this.options.finish?.();
    this.entry?.remove();
    this.entry = undefined;
    this.options.overlayEntry?.(undefined);
  }

  private buildOverlay(): OverlayEntry {
    const { targets, textSkip, colorShadow, initialFocus, labelBuilder } = this.options;
    return new OverlayEntry(() => (
      <TutorialCoachMarkWidget targets={targets} textSkip={textSkip} colorShadow={colorShadow} initialFocus={initialFocus} labelBuilder={labelBuilder} finish={() => this.hide()} />
    ));
  }
}
