/*
 * Shows the stored journey alarms as cards below a button for a new one, and passes taps on to the
 * bloc. The bloc streams the alarms; the page asks it to refresh on each navigation to it and then
 * shows the message a save may have left. A new alarm begins on the search tab, while opening or
 * deleting an existing one goes through its trip.
 */
import { useEffect } from 'react';
import type { Trip } from '../../../jup/data/trip';
import { useTrans } from '../../../core/localization/localization_context';
import { NewItemCardView } from '../../content/info_center/view/new_item_card_view';
import { JourneyAlarmCardView } from '../../content/journey_alarm/journey_alarm_card_view';
import { JourneyAlarmCardViewModel } from '../../content/journey_alarm/journey_alarm_card_view_model';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import type { InfoCenterJourneyAlarmPageBloc } from '../bloc/info_center_journey_alarm_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useObservableValue } from '../../utils/use_subject_value';

export const InfoCenterJourneyAlarmPageBlocProvider = createBlocProvider<InfoCenterJourneyAlarmPageBloc>('InfoCenterJourneyAlarmPageBlocProvider');

/** The first tab: the search page. */
const SEARCH_TAB_INDEX = 0;
const SPACE = 4;

function InfoCenterJourneyAlarmPage() {
  const bloc = InfoCenterJourneyAlarmPageBlocProvider.useBloc();
  const trans = useTrans();
  // The hook reads state, which is assigned only when useBaseState returns, so it must not be
  // called during that call.
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      bloc.refreshData();
      const key = bloc.takeSavedMessage();
      if (key === undefined) return;
      // The message is a translation key such as 'journey_update'. A snack bar still on screen is
      // removed first, so the new text does not have to share or wait for its place.
      state.removeSnackBar();
      state.showMessageFromText(trans(key));
    },
  });
  const alarms = useObservableValue<JourneyAlarmParameters[], undefined>(bloc.journeyAlarms, undefined);

  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);

  // The bloc sets its marker for the search before the tab changes, so the search page already
  // finds it when it comes to the front.
  const addNew = () => {
    bloc.prepareNewJourneyAlarm();
    state.homePageBloc.changePageIndexProgrammatically(SEARCH_TAB_INDEX);
  };
  const actions = { onOpen: (trip: Trip) => bloc.openJourneyAlarmPage(trip), onDelete: (trip: Trip) => void bloc.deleteJourneyAlarm(trip) };
  // Until the first value arrives alarms is undefined and the add button stands alone, just as for
  // an empty list. Since keys include the position, deleting the first of two cards changes the
  // second's key from ending in 1 to ending in 0, and React mounts that card anew.
  const body = (
    <div data-testid="journey-alarm-list" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto' }}>
      <NewItemCardView testId="journey-alarm-add" onTap={addNew} />
      {alarms?.map((alarm, index) => (
        // Alarms differ by trip; the position keeps keys apart for equal objects.
        <JourneyAlarmCardView key={`${String(alarm.trip?.hashCode())}-${String(index)}`} viewModel={new JourneyAlarmCardViewModel(alarm)} actions={actions} />
      ))}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_tile_journey_alarm')} />} body={body} />;
}

/** The journey-alarm list over its state holder, ready to push. */
export function infoCenterJourneyAlarmPage(bloc: InfoCenterJourneyAlarmPageBloc): PageView {
  const page = pageNameBasePage({ typeName: 'InfoCenterJourneyAlarmPage', pageName: 'infoCenterJourneyAlarmConfigurePage', render: () => <InfoCenterJourneyAlarmPage /> });
  return InfoCenterJourneyAlarmPageBlocProvider.wrap(bloc, page);
}
