import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { SizeTrackingWidget } from '../../../core/utils/size_tracking_widget';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { AnimationController, type AnimationStatus } from '../../utils/animation_controller';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { AnimatedPopUpAnchor, animatedPopUpFrame, POP_UP_DURATION_MS, POP_UP_HEADER_HEIGHT } from './animated_pop_up_values';

export { AnimatedPopUpAnchor };

/** What one pop-up shows: a title key, its content, the fifth of the width it grows out of and where it stands. */
export class AnimatedPopUpEvent {
  constructor(
    readonly titleKey: string,
    readonly content: ReactNode,
    readonly index = 0,
    readonly anchor: AnimatedPopUpAnchor = AnimatedPopUpAnchor.bottom,
  ) {}
}

export interface AnimatedPopUpProps {
  /** Present means open, absent closed. */
  readonly event: AnimatedPopUpEvent | undefined;
  /** The width the bubble may take. */
  readonly width: number;
  /** The close button; the owner then removes the event. */
  readonly onClose: () => void;
  /** Runs when the closing run has ended. */
  readonly onDismissed?: () => void;
  /** A tap on the dimmed screen beside the bubble, where the owner's content lies. */
  readonly onBackdropTap?: () => void;
}


const PLACEMENT: Readonly<Record<AnimatedPopUpAnchor, CSSProperties>> = {
  [AnimatedPopUpAnchor.center]: { alignItems: 'center', justifyContent: 'center' },
  [AnimatedPopUpAnchor.top]: { alignItems: 'flex-start', justifyContent: 'center' },
  [AnimatedPopUpAnchor.bottom]: { alignItems: 'flex-end', justifyContent: 'flex-start' },
};

/**
 * A bubble that grows out of a small circle into a titled panel over a dimmed screen, and shrinks
 * back when its event goes. It lies in a stack above the owner's content; closed, it takes no
 * space and no taps.
 */
export function AnimatedPopUp(props: AnimatedPopUpProps) {
  const { event } = props;
  const appBloc = useTarvAppState();
  const trans = useTrans();
  const [controller] = useState(() => new AnimationController({ durationMs: POP_UP_DURATION_MS }));
  useListenable(controller);
  const [contentHeight, setContentHeight] = useState(0);
  // The last event places the bubble while it closes.
  const [lastEvent, setLastEvent] = useState<AnimatedPopUpEvent | undefined>(event);
  if (event !== undefined && event !== lastEvent) setLastEvent(event);
  const placed = event ?? lastEvent;
  const shown = useRef(false);
  const onDismissed = useRef(props.onDismissed);
  useEffect(() => {
    onDismissed.current = props.onDismissed;
  });

  useEffect(() => {
    const status = (value: AnimationStatus) => {
      if (value === 'completed') shown.current = true;
      if (value === 'dismissed' && shown.current) {
        shown.current = false;
        onDismissed.current?.();
      }
    };
    controller.addStatusListener(status);
    return () => controller.removeStatusListener(status);
  }, [controller]);

  // Only an opened bubble closes by running back; one taken away while it opens is gone at once.
  useEffect(() => {
    if (event !== undefined) controller.forward();
    else if (shown.current) controller.reverse();
    else controller.reset();
  }, [event, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  const t = controller.value;
  if (t === 0 && event === undefined) return null;
  const theme = appBloc.themeConfig;
  const frame = animatedPopUpFrame(t, {
    width: props.width,
    index: placed?.index ?? 0,
    anchor: placed?.anchor ?? AnimatedPopUpAnchor.bottom,
    contentHeight,
    accentColor: theme.accentColor,
    backgroundColor: theme.barColors.backgroundColor,
    cornerRadius: appBloc.styleConfig.cardCornerRadius,
  });
  const title = trans(event?.titleKey ?? '');
  const color = frame.color.toCss();
  const anchor = placed?.anchor ?? AnimatedPopUpAnchor.bottom;

  return (
    <div
      data-testid="animated-pop-up"
      data-open={t === 1}
      onClick={(tap) => {
        if (tap.target === tap.currentTarget) props.onBackdropTap?.();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', backgroundColor: `rgba(0, 0, 0, ${frame.backdropAlpha / 255})`, ...PLACEMENT[anchor] }}
    >
      <div
        role="dialog"
        aria-label={title}
        data-testid="animated-pop-up-bubble"
        style={{
          margin: 12,
          marginLeft: anchor === AnimatedPopUpAnchor.bottom ? 12 + frame.offsetX : 12,
          transform: `translateY(${frame.offsetY}px)`,
          opacity: frame.bubbleOpacity,
          width: frame.width,
          height: frame.height,
          boxSizing: 'border-box',
          backgroundColor: color,
          border: `4px solid ${color}`,
          borderRadius: frame.cornerRadius,
          boxShadow: '0 0 10px #9e9e9e',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ padding: 12, opacity: frame.contentOpacity, flex: 'none' }}>
          <SizeTrackingWidget onSizeChanged={(size) => setContentHeight(size.height)}>
            <div style={{ display: 'flex', alignItems: 'center', height: POP_UP_HEADER_HEIGHT }}>
              <div style={{ margin: 8 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <TarvText text={title} style={new TarvTextStyle({ size: TarvFontSize.headline, weight: TarvFontWeight.bold, color: theme.contentColors.textColor })} />
              </div>
              <PlovaSemantics type={SemanticType.button} label={trans('close')}>
                <div data-testid="animated-pop-up-close" {...tapHandlers(props.onClose)} style={{ padding: 8, cursor: 'pointer', display: 'flex' }}>
                  <PlovaImage name="close" width={16} height={16} color={theme.accentColor.toCss()} />
                </div>
              </PlovaSemantics>
            </div>
            {event?.content}
          </SizeTrackingWidget>
        </div>
      </div>
    </div>
  );
}
