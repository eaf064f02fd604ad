/*
 * Shows one journey alarm with its reminder setting and lets the user save it. The state holder
 * publishes the alarm, the save button's text key and message keys; the page listens to all three
 * and draws an empty body until the first alarm arrives. The reminder card opens a dialog on the
 * alarm being shown, and confirming hands that alarm back to the state holder, which publishes it
 * again. A successful save closes the page. The page reads its state holder from the bloc
 * provider, so it has to be opened through the exported function, which wraps it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { JourneyAlarmCardView } from '../../content/journey_alarm/journey_alarm_card_view';
import { JourneyAlarmCardViewModel } from '../../content/journey_alarm/journey_alarm_card_view_model';
import { JourneyAlarmDialogView } from '../../content/journey_alarm/journey_alarm_dialog_view';
import { JourneyAlarmNotStoredException } from '../../content/journey_alarm/journey_alarm_exceptions';
import { JourneyAlarmDialogViewModel } from '../../content/journey_alarm/journey_alarm_dialog_view_model';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { JourneyAlarmReminderCardView } from '../../content/journey_alarm/journey_alarm_reminder_card_view';
import { JourneyAlarmReminderCardViewModel } from '../../content/journey_alarm/journey_alarm_reminder_card_view_model';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { type JourneyAlarmPageBloc, REMINDER_CHOICES } from '../bloc/journey_alarm_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useObservableValue } from '../../utils/use_subject_value';

export const JourneyAlarmPageBlocProvider = createBlocProvider<JourneyAlarmPageBloc>('JourneyAlarmPageBlocProvider');

const SPACE = 4;

/**
 * The two visible lines are upper-cased, while the spoken label keeps the translated spelling and
 * joins title and action with a comma.
 */
function SaveButton(props: { buttonKey: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const title = trans('info_center_tile_journey_alarm');
  const action = trans(props.buttonKey);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor });
  return (
    <PlovaSemantics type={SemanticType.button} label={`${title}, ${action}`}>
      <div data-testid="journey-alarm-save" {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={title.toUpperCase()} textAlign="center" style={style} />
          {/* A blank keeps the lines apart where the spoken name is compared with them. */}
          {' '}
          <TarvText text={action.toUpperCase()} textAlign="center" style={style} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}

function JourneyAlarmPage() {
  const bloc = JourneyAlarmPageBlocProvider.useBloc();
  const trans = useTrans();
  const saving = useRef(false);
  // The data is requested on navigation and not while drawing, so a redraw does not ask for it
  // again.
  const state = useBaseState(bloc, { onNavigatedTo: () => bloc.refreshData() });
  // Each publication draws again, the same alarm object included: the dialog's "confirm" publishes the edited one.
  const [published, setPublished] = useState<{ readonly alarm: JourneyAlarmParameters } | undefined>(undefined);
  const alarm = published?.alarm;
  // Stays undefined until the state holder names a key, and the save button is left out for that
  // long.
  const buttonKey = useObservableValue<string, undefined>(bloc.buttonText, undefined);

  // The translator is a dependency because the message listener captures it: after a change of
  // translator, new listeners are needed for messages to appear in the current language.
  useEffect(() => {
    const subscriptions = [
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.journeyAlarmParameters.listen((next) => setPublished({ alarm: next })),
    ];
    // Without this, a change of dependency would leave the old listeners running, and one message
    // would be shown twice.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);

  // The dialog's view model and the "confirm" action get the same alarm object. Edits reach the
  // state holder through that shared object, so handing the view model a copy would make "confirm"
  // send the unedited alarm.
  const showRemindAlarmDialog = (shown: JourneyAlarmParameters) => {
    const viewModel = new JourneyAlarmDialogViewModel(REMINDER_CHOICES, shown);
    state.showAlertDialog(
      <TarvDialog
        header={trans('journey_when_alarm_title')}
        content={<JourneyAlarmDialogView viewModel={viewModel} />}
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', () => bloc.updateCurrentJourneyAlarmParameter(shown), true)]}
      />,
    );
  };

  // The button passes the state holder's current alarm, read at the moment of the tap, and not the
  // alarm captured when the page was last drawn.
  const save = (shown: JourneyAlarmParameters) => {
    // A second tap while the first save runs would pop a page too many.
    if (saving.current) return;
    // A ref changes at once, so the next tap sees it even before a redraw; a state value would
    // still read false there.
    saving.current = true;
    bloc.saveTripOnInfoCenter(shown).then(
      () => void state.popPage(),
      () => {
        // Released only after a failure, so the user can try again. After a success it stays set,
        // because the page is on its way out.
        saving.current = false;
        // Whatever the reason for the rejection, the user gets the same "not stored" message.
        state.showMessageFromException(new JourneyAlarmNotStoredException());
      },
    );
  };

  const body =
    alarm === undefined ? null : (
      <div data-testid="journey-alarm-page" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE }}>
        <JourneyAlarmCardView viewModel={new JourneyAlarmCardViewModel(alarm)} actions={{}} />
        {buttonKey !== undefined && <SaveButton buttonKey={buttonKey} onTap={() => save(bloc.currentJourneyAlarmParameter)} />}
        <JourneyAlarmReminderCardView viewModel={new JourneyAlarmReminderCardViewModel(alarm)} onTap={showRemindAlarmDialog} />
      </div>
    );
  return <BasePage appBar={<TarvAppBar title={trans('journey_alarm_page')} />} body={<div style={{ overflowY: 'auto' }}>{body}</div>} />;
}

/**
 * Shared by all calls of the function below for as long as the module is loaded.
 */
let nextKey = 0;

/** The journey-alarm page over its state holder, under a new key on every push. */
export function journeyAlarmPage(bloc: JourneyAlarmPageBloc): PageView {
  // Counted up before use: the first page gets the prefix "[#1]", the second "[#2]", so two alarm
  // pages never share a key.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'JourneyAlarmPage', pageName: 'journeyAlarmPage', prefix: `[#${String(nextKey)}]`, render: () => <JourneyAlarmPage /> });
  return JourneyAlarmPageBlocProvider.wrap(bloc, page);
}
