/*
 * Draws the top row of a tutorial step: a title, a counter when the group has several steps, and a
 * round close button. The group name and index are turned into the title's translation key, so
 * group "welcome_tutorial" at index 2 looks up "tarv_overlay_welcome_tutorial_header_2". The row
 * holds no state of its own, and a tap on the button does nothing but call the handler passed in,
 * so the caller decides what closing means.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../tarv_text';
import { useTarvAppState } from '../tarv_app_state';

/**
 * The spacer before a lone title repeats this width as a literal 30; change both together, or the
 * title leaves the middle.
 */
const CLOSE_SIZE = 30;
const CLOSE_ICON = 20;
const CLOSE_GREY = '#6b6b6b';

export interface OverlayHeaderProps {
  readonly groupName: string;
  /** From 1. */
  readonly index: number;
  readonly count: number;
  readonly onClose: () => void;
}

/** A tutorial step's title, its counter when there are several, and the button that asks to stop. */
export function OverlayHeader(props: OverlayHeaderProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // With a count of 1 the title is centred between spacer and button. From 2 on it starts at the
  // left and shares the row 4 to 1 with the counter, which reads " 2/4" for index 2 of 4.
  const several = props.count >= 2;
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.overlayColors.actionColor });
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {/* Balances the close button, so a lone title stands in the middle of the screen. */}
        {!several && <div style={{ width: 30, flex: 'none' }} />}
        <div style={{ flex: 4, minWidth: 0 }} data-testid="overlay-header-title">
          <TarvText text={trans(`tarv_overlay_${props.groupName}_header_${props.index}`)} style={style} textScaleFactor={1.0} textAlign={several ? 'start' : 'center'} />
        </div>
        {several && (
          <div style={{ flex: 1, minWidth: 0 }} data-testid="overlay-header-counter">
            <TarvText text={` ${props.index}/${props.count}`} style={style} textScaleFactor={1.0} />
          </div>
        )}
      </div>
      <PlovaSemantics type={SemanticType.button} label={trans('close')}>
        <div
          data-testid="overlay-header-close"
          {...tapHandlers(props.onClose)}
          style={{ width: CLOSE_SIZE, height: CLOSE_SIZE, flex: 'none', borderRadius: '50%', backgroundColor: CLOSE_GREY, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)' }}
        >
          <PlovaImage name="close" width={CLOSE_ICON} height={CLOSE_ICON} color="#ffffff" />
        </div>
      </PlovaSemantics>
    </div>
  );
}
