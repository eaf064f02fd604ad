/*
 * Draws the coach mark's layers and joins its buttons to the light. A button tap emits on one of
 * two streams, the light moves and reports the newly lit target through its focus callback, and
 * that target becomes the state from which the panels, texts and labels are drawn. One fade
 * controller sets the opacity of all those layers: it runs to 0 when the light leaves a target and
 * to 1 when it has lit one. When the light finishes, the finish callback passes straight to the
 * owner.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import type { PlovaColor } from '../../../core/data/plova_color';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../tap_handlers';
import { AnimationController } from '../animation_controller';
import { useListenable } from '../use_listenable';
import { useScreenHeight, useScreenWidth } from '../use_screen_width';
import { AnimatedFocusLight } from './animated_focus_light';
import { backLabel, type CoachMarkLabels, contentBox, contentSide, nextLabel, noClickPanels, type ScreenRect, type ScreenSize } from './coach_mark_geometry';
import { LayerBoundary } from './layer_boundary';
import { AlignContent, getTargetCurrent, laidOutElement, type TargetFocus } from './target_focus';

export const TEXT_FADE_MS = 300;

export interface TutorialCoachMarkWidgetProps {
  readonly targets: readonly TargetFocus[];
  readonly finish: () => void;
  readonly colorShadow: PlovaColor;
  readonly initialFocus?: number;
  /** The button labels. */
  readonly textSkip: CoachMarkLabels;
  readonly labelBuilder: (text: string) => ReactNode;
}

/**
 * Layers cover the whole screen, so they let taps through by default; each part that wants taps
 * sets pointerEvents back to auto. Without this the uppermost layer would block the light and the
 * other button.
 */
const LAYER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
/**
 * The fallback of 0px keeps the padding valid where the browser defines no such inset.
 */
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

const placed = (rect: ScreenRect): CSSProperties => ({ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height });

/**
 * The position is read anew at each drawing, so the panels follow an element that has moved since
 * the last one. When the key marks nothing on screen, nothing is drawn.
 */
function NoClickArea(props: { target: TargetFocus; screen: ScreenSize }) {
  const position = getTargetCurrent(props.target);
  if (position === undefined) return null;
  return (
    <>
      {noClickPanels(position, props.screen).map((rect, index) => (
        <div key={index} data-testid="coach-mark-no-click" style={{ ...placed(rect), pointerEvents: 'auto' }} />
      ))}
    </>
  );
}

function Contents(props: { target: TargetFocus; screen: ScreenSize }) {
  const { target, screen } = props;
  const position = getTargetCurrent(target);
  if (position === undefined) return null;
  // After the check above, undefined here means a target without a key. Its fixed position then
  // has no say in the side, which contentSide chooses without a bottom edge.
  const view = laidOutElement(target.keyTarget);
  const side = contentSide(view === undefined ? undefined : position.bottom, screen.height);
  const box = contentBox(side, position, screen);
  return (
    <>
      {target.contents.map((content, index) => {
        // The side worked out for this screen replaces the alignment the content was given, and
        // its text form names the new side from then on.
        content.align = side;
        // The inset is padding inside a border-box, so it narrows the room for the content while
        // the box keeps the height from contentBox.
        const safe = side === AlignContent.top ? { paddingTop: SAFE_TOP } : { paddingBottom: SAFE_BOTTOM };
        return (
          <div key={index} data-testid="coach-mark-content" data-side={side} style={{ ...placed(box), boxSizing: 'border-box', ...safe }}>
            <div style={{ padding: '50px 20px 100px 20px', height: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
              <div style={{ pointerEvents: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content.child}</div>
            </div>
          </div>
        );
      })}
    </>
  );
}

/**
 * Only the padded inner element takes taps; the area around the label belongs to it, which makes
 * the target larger than the text.
 */
function CoachMarkButton(props: { label: string; side: 'left' | 'right'; testId: string; labelBuilder: (text: string) => ReactNode; onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', bottom: 0, [props.side]: 0, paddingBottom: SAFE_BOTTOM }}>
      <PlovaSemantics type={SemanticType.button} label={props.label}>
        <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ padding: '20px 20px 30px 20px', cursor: 'pointer', pointerEvents: 'auto' }}>
          {props.labelBuilder(props.label)}
        </div>
      </PlovaSemantics>
    </div>
  );
}

/**
 * The coach mark's content: the light at the bottom, then the panels that swallow taps beside the
 * target, the explanations, the header and the two buttons, which fade in once a target is lit.
 */
export function TutorialCoachMarkWidget(props: TutorialCoachMarkWidgetProps) {
  const { targets, textSkip, labelBuilder } = props;
  // Created once per mount through the state initialiser. New subjects on a later drawing would
  // leave the light listening to streams the buttons no longer use.
  const [streams] = useState(() => ({ next: new Subject<void>(), back: new Subject<void>() }));
  // Undefined until the first target is lit, so no texts or buttons are mounted before that. It
  // isn't cleared when focus is removed, because the old texts must stay while they fade out.
  const [current, setCurrent] = useState<TargetFocus | undefined>();
  const [fade] = useState(() => new AnimationController({ durationMs: TEXT_FADE_MS }));
  // Draws the widget again as the fade changes; the opacity below is read from its value at that
  // moment.
  useListenable(fade);
  // Stops a running fade on unmount, so it doesn't go on for a widget that is gone.
  useEffect(() => () => fade.stop(), [fade]);
  const screen = { width: useScreenWidth(), height: useScreenHeight() };

  // Found by identity, so the lit target must be the same object as in the list, and an object
  // listed twice counts at its first place. With four targets, index 1 gives a next label for 3/4
  // and a back label for 1/4.
  const index = current === undefined ? -1 : targets.indexOf(current);
  const back = index < 0 ? undefined : backLabel(textSkip, index, targets.length);
  const faded: CSSProperties = { ...LAYER, opacity: fade.value };
  return (
    <div data-testid="coach-mark" style={LAYER}>
      <AnimatedFocusLight
        targets={targets}
        focus={(target) => {
          // The new target is set before the fade starts, so the texts that fade in are already
          // its own.
          setCurrent(target);
          fade.animateTo(1);
        }}
        removeFocus={() => fade.animateTo(0)}
        finish={props.finish}
        colorShadow={props.colorShadow}
        initialFocus={props.initialFocus}
        streamNext={streams.next}
        streamBack={streams.back}
      />
      {current !== undefined && (
        <>
          <div style={faded}>
            <LayerBoundary name="no-click area">
              <NoClickArea target={current} screen={screen} />
            </LayerBoundary>
          </div>
          <div style={faded}>
            <LayerBoundary name="contents">
              <Contents target={current} screen={screen} />
            </LayerBoundary>
          </div>
          <div style={faded}>
            <LayerBoundary name="header">
              <div data-testid="coach-mark-header" style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: SAFE_TOP, pointerEvents: 'auto' }}>
                {current.header}
              </div>
            </LayerBoundary>
          </div>
          <div style={faded}>
            <LayerBoundary name="next button">
              <CoachMarkButton label={nextLabel(textSkip, index, targets.length)} side="right" testId="coach-mark-next" labelBuilder={labelBuilder} onTap={() => streams.next.next()} />
            </LayerBoundary>
          </div>
          <div style={faded}>
            <LayerBoundary name="back button">
              {back !== undefined && <CoachMarkButton label={back} side="left" testId="coach-mark-back" labelBuilder={labelBuilder} onTap={() => streams.back.next()} />}
            </LayerBoundary>
          </div>
        </>
      )}
    </div>
  );
}
