/*
 * Turns the question whether to close the app into a promise of yes or no. The dialog goes to the
 * home page's bloc as an event, and its content carries an invisible component that answers no
 * when it finally unmounts. Buttons and unmount share one `resolve`, so the first answer decides.
 */
import { useCallback } from 'react';
import { useFinalUnmount } from '../../../core/views/use_final_unmount';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import type { HomePageBloc } from '../bloc/home_page_bloc';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';

function CloseAppQuestion() {
  const trans = useTrans();
  const colors = useTarvAppBloc().themeConfig.dialogMessageColors;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%' }}>
      <PlovaImage name="error_outline" width={18} height={18} color={colors.iconColor.toCss()} />
      <div style={{ flex: 1 }}>
        <TarvText text={trans('close_app_title')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })} textAlign="left" />
      </div>
    </div>
  );
}

/** Closed by back or from outside, the question answers no. */
function AnswersNoWhenClosed(props: { answer: (close: boolean) => void }) {
  const { answer } = props;
  // `useCallback` keeps the same function between renders as long as `answer` is unchanged.
  useFinalUnmount(useCallback(() => answer(false), [answer]));
  return null;
}

/** Asks whether the app shall close; true once "confirm" is chosen, false for any other way it closes. */
export function askToCloseApp(homePageBloc: HomePageBloc): Promise<boolean> {
  // A promise keeps its first result. After "confirm" has resolved true, the false sent by the
  // unmounting content has no effect; if the dialog goes away with no button chosen, that false is
  // the answer and the caller is not left waiting.
  return new Promise((resolve) => {
    const actions = [new TarvDialogActionParameter('cancel', () => resolve(false), true), new TarvDialogActionParameter('confirm', () => resolve(true), true)];
    const content = (
      <>
        <AnswersNoWhenClosed answer={resolve} />
        <CloseAppQuestion />
      </>
    );
    homePageBloc.showAlertDialog(new AlertDialogEvent(<TarvDialog content={content} actions={actions} />));
  });
}
