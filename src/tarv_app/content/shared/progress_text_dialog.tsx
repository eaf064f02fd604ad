/*
 * Combines the spinner and a text in one dialog for work in progress. The spinner is told it is
 * not dismissible, so it blocks the back action while mounted; the dialog has no close button of
 * its own here, and whoever opened it ends it.
 */
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvDialog } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ProgressDialog } from './progress_dialog';

/** A dialog that cannot be dismissed while work runs: the spinner over what it is doing. */
export function ProgressTextDialog(props: { text: string; testId?: string }) {
  const colors = useTarvAppState().themeConfig.contentColors;
  return (
    <TarvDialog
      content={
        <div data-testid={props.testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <ProgressDialog isDismissible={false} />
          <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
        </div>
      }
    />
  );
}
