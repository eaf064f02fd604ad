/*
 * Puts a fixed red icon beside a translated message; the caller supplies just the text key, and
 * the message's colour comes from the current theme.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

export interface MissingInputViewModel {
  /**
   * Translated during rendering, so the model must hold a key and not finished text.
   */
  readonly textKey: string;
}

/**
 * A constant instead of a theme colour: the icon stays this red whichever theme colours the text.
 */
const WARNING_RED = '#f44336';

/** A one-line warning that something still has to be set up. */
export function MissingInputView(props: { viewModel: MissingInputViewModel }) {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  return (
    <div data-testid="missing-input" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        <PlovaImage name="disruption" width={20} height={20} color={WARNING_RED} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TarvText
          text={trans(props.viewModel.textKey)}
          style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })}
        />
      </div>
    </div>
  );
}
