/*
 * Builds the page of a running check-in: the time since its start, the summary and the ticket's
 * code. The screen drives its bloc by page events: arrival raises the brightness, registers the
 * bloc for library callbacks and starts its arrival work, and departure undoes the first two.
 * Errors, messages and library notices come back through three bloc streams and turn into dialogs,
 * short messages or a pop.
 */
import { useEffect, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { BarcodeView } from '../../content/check_in/barcode_view';
import { PageExceptionDialog } from '../../content/check_in/check_in_dialogs';
import { TarvCheckInSummaryView } from '../../content/check_in/tarv_check_in_summary_view';
import { TicketDetailCountUpView } from '../../content/ticket_views/ticket_detail_count_up_view';
import { TicketDetailCountUpViewModel } from '../../content/ticket_views/ticket_detail_count_up_view_model';
import type { TarvCheckInSummaryViewModel } from '../../tarv/view_model/tarv_check_in_summary_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import type { TarvCurrentCheckInBloc } from '../bloc/tarv_current_check_in_bloc';
import { TarvLibCurrentCheckInBlocProvider } from '../bloc_provider/tarv_lib_current_check_in_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { CURRENT_CHECK_IN_PAGE, currentCheckInPageKeyPrefix } from './lazy_page_names';

/** Under accessible navigation the dialog waits this long, so the page's own announcement comes first. */
const ACCESSIBLE_DIALOG_DELAY_MS = 1000;

/**
 * `later` replaces the timer behind the delayed dialog, so a caller can run it at once or hold it
 * back; left out, `setTimeout` is used.
 */
export interface CurrentCheckInPageOptions {
  readonly later?: (run: () => void, ms: number) => void;
}

function CountUpCard(props: { summary: TarvCheckInSummaryViewModel }) {
  // The initializer below runs on the first render only, so the counter keeps the start time of
  // the first summary.
  const validFrom = props.summary.validFrom;
  // One counter per page; the view starts and stops it.
  const [viewModel] = useState(() => (validFrom === undefined ? undefined : new TicketDetailCountUpViewModel(validFrom.dateTime)));
  // Without a start time there is no card at all. The return has to stay below the hook, because
  // hooks must run in the same order on each render.
  if (viewModel === undefined) return null;
  return (
    <CardBackgroundView>
      <TicketDetailCountUpView viewModel={viewModel} />
    </CardBackgroundView>
  );
}

function TarvLibCurrentCheckInScreen(props: { options: CurrentCheckInPageOptions }) {
  const bloc = TarvLibCurrentCheckInBlocProvider.useBloc();
  const trans = useTrans();
  const later = props.options.later ?? ((run: () => void, ms: number) => void setTimeout(run, ms));
  // The callbacks read `state`, which is still being assigned by this very call. That works as
  // long as they run later, on page or app events, and not before `useBaseState` returns.
  const state: BaseState<TarvCurrentCheckInBloc> = useBaseState(bloc, {
    observesAppLifecycle: true,
    onNavigatedTo: () => {
      void state.appBloc.setMaximumBrightness();
      // Registering comes before the arrival work, so a callback the library makes during that
      // work already finds the bloc.
      bloc.registerToTarvHelperCallbacks();
      void bloc.handleOnNavigatedTo();
    },
    onNavigatedFrom: () => {
      state.appBloc.resetMaximumBrightness();
      // Without this the library would go on calling a bloc whose page is no longer the current
      // one.
      bloc.unregisterFromTarvHelperCallbacks();
    },
    // Going to the background and coming back change the brightness only; the library registration
    // stays as it is.
    onResume: () => void state.appBloc.setMaximumBrightness(),
    onInactive: () => state.appBloc.resetMaximumBrightness(),
  });
  useEffect(() => {
    const showException = (exception: CoreException) => {
      const show = () => {
        // Tested when the dialog is due and not when the error arrives, because the page may be
        // disposed of during the delay.
        if (!state.isDisposed) state.showAlertDialog(<PageExceptionDialog exception={exception} onOk={() => void state.popPage()} />);
      };
      if (state.appBloc.isAccessibilityEnabled()) later(show, ACCESSIBLE_DIALOG_DELAY_MS);
      else show();
    };
    const subscriptions = [
      bloc.coreException.listen(showException),
      bloc.snackBarStream.listen((text) => state.showMessageFromText(text)),
      bloc.tarvLibNotification.listen((notification) => {
        // A forced check-out ends the check-in shown here, so the page closes itself; other
        // notices have no effect on this screen.
        if (notification.isForcedCheckOut) void state.popPage();
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
    // The options are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);
  // `bloc.summary` fills in until the stream has a value, so the body needs no waiting state.
  const summary = useObservableValue(bloc.checkInSummary, bloc.summary);
  const body = (
    <div data-testid="current-check-in-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <CountUpCard summary={summary} />
      <TarvCheckInSummaryView viewModel={summary} onCheckOut={() => bloc.checkOutClicked()} onTripIdCopied={() => bloc.handleTripIdClicked(trans)} />
      <BarcodeView code={bloc.code} titleKey="qr_code" />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_current_check_in" isStandaloneAppBar />} body={body} />;
}

/** The running check-in's page; the app keeps the screen bright on it by its page name. */
export function tarvLibCurrentCheckInPage(bloc: TarvCurrentCheckInBloc, options: CurrentCheckInPageOptions = {}): PageView {
  // The prefix carries the bloc's usage into the page key, so the key tells where the page was
  // opened from.
  const page = pageNameBasePage({ ...CURRENT_CHECK_IN_PAGE, prefix: currentCheckInPageKeyPrefix(bloc.usage), render: () => <TarvLibCurrentCheckInScreen options={options} /> });
  return TarvLibCurrentCheckInBlocProvider.wrap(bloc, page);
}
