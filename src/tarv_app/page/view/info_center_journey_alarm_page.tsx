import { useEffect } from 'react';
import type { Trip } from '../../../jup/data/trip';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { JourneyAlarmCardView } from '../../content/journey_alarm/journey_alarm_card_view';
import { JourneyAlarmCardViewModel } from '../../content/journey_alarm/journey_alarm_card_view_model';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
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

function AddButton(props: { onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const text = `+ ${trans('new').toUpperCase()}`;
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid="journey-alarm-add" {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={text} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}

function InfoCenterJourneyAlarmPage() {
  const bloc = InfoCenterJourneyAlarmPageBlocProvider.useBloc();
  const trans = useTrans();
  const state = useBaseState(bloc, {
    onNavigatedTo: () => {
      bloc.refreshData();
      const key = bloc.takeSavedMessage();
      if (key === undefined) return;
      state.removeSnackBar();
      state.showMessageFromText(trans(key));
    },
  });
  const alarms = useObservableValue<JourneyAlarmParameters[], undefined>(bloc.journeyAlarms, undefined);

  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);

  const addNew = () => {
    bloc.prepareNewJourneyAlarm();
    state.homePageBloc.changePageIndexProgrammatically(SEARCH_TAB_INDEX);
  };
  const actions = { onOpen: (trip: Trip) => bloc.openJourneyAlarmPage(trip), onDelete: (trip: Trip) => void bloc.deleteJourneyAlarm(trip) };
  const body = (
    <div data-testid="journey-alarm-list" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto' }}>
      <AddButton onTap={addNew} />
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
