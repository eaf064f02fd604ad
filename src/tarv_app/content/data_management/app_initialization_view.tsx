/*
 * Shows the state of the app's first loading: a spinner with a text while no failure is known, and
 * a failure message with the exception's details once there is one. The view model owns that state
 * and its notifications redraw the view, so a cleared failure brings the spinner back. The view
 * starts no loading itself.
 */
import { useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaColor } from '../../../core/data/plova_color';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvCircularIndicatorView } from '../base/tarv_progress_indicators';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import type { AppInitializationViewModel } from './app_initialization_view_model';

// A darker red than the badge's, so the text keeps 4.5:1 on the white dialog.
const FAILURE_RED = PlovaColor.fromARGB(0xff, 0xd3, 0x2f, 0x2f);

/** The first start's blocking dialog body: a spinner while the legal texts load, the failure with its retry after. */
export function AppInitializationView(props: { viewModel: AppInitializationViewModel }) {
  const { viewModel } = props;
  // Without this subscription a failure set after the first render would not replace the spinner.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const failure = viewModel.coreException;
  // Redraws keep the same exception view model until the failure or the theme changes. Without a
  // failure the result is undefined, which selects the spinner below. The hook must stay above
  // that early return, because React needs the same hooks in the same order on every render.
  const exceptionViewModel = useMemo(() => failure && new ExceptionViewModel(failure, themeConfig.dialogMessageColors), [failure, themeConfig]);
  if (exceptionViewModel === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }} data-testid="app-initialization">
        <div style={{ width: 30, height: 30 }}>
          <TarvCircularIndicatorView />
        </div>
        <div style={{ height: 16 }} />
        <TarvText
          text={trans(viewModel.loadingTextKey)}
          style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })}
        />
      </div>
    );
  }
  // The outer test id matches the spinner's branch, so tests find the dialog body in either state.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }} data-testid="app-initialization">
      <TarvText
        text={trans('app_initialization_loading_failed')}
        textAlign="start"
        style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: FAILURE_RED })}
      />
      <div style={{ height: 16 }} />
      <ExceptionView viewModel={exceptionViewModel} />
    </div>
  );
}
