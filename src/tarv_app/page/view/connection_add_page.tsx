/*
 * Draws the page on which a passenger saves or updates a connection with its name, icon and
 * notification times. The entry comes from the bloc's connectionParameters stream and is kept in
 * component state. The icon and time dialogs write their result into that same entry on "confirm"
 * and hand it to updateCurrentConnection, whose publication draws the page again. Saving passes
 * the entry to the bloc and pops the page at once, without waiting for the result. The page
 * component reads its bloc from the provider, so it has to be created through connectionAddPage,
 * which wraps it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ConnectionCalendarCardView } from '../../content/connection_add/connection_calendar_card_view';
import { ConnectionCalendarCardViewModel } from '../../content/connection_add/connection_calendar_card_view_model';
import { IconDialog } from '../../content/info_center/view/custom_icon/icon_dialog';
import { IconConfigurationViewModel } from '../../content/info_center/view/custom_icon/icon_configuration_view_model';
import { IconRepresentationView } from '../../content/info_center/view/custom_icon/icon_representation_view';
import { IconRepresentationViewModel } from '../../content/info_center/view/custom_icon/icon_representation_view_model';
import { DayTimeSelectionView } from '../../content/info_center/view/date_time_selection/day_time_selection_view';
import { DayTimeSelectionViewModel } from '../../content/info_center/view/date_time_selection/day_time_selection_view_model';
import { ConnectionView } from '../../content/search/connection_view';
import { ConnectionViewModel } from '../../content/search/connection_view_model';
import { type ConnectionParameters, DEFAULT_CONNECTION_NAME_KEY } from '../../data/info_center/connection_parameters';
import { DayTimeParameter } from '../../data/info_center/day_time_parameter';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { CONNECTION_ADD_BUTTON_KEY, type ConnectionAddPageBloc } from '../bloc/connection_add_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { CardHeadingView } from '../../content/info_center/view/card_heading_view';

/**
 * One provider object serves both ends: connectionAddPage wraps the page with it and the component
 * reads the bloc back through useBloc. A second provider made for the same bloc type would not be
 * the one the component asks.
 */
export const ConnectionAddPageBlocProvider = createBlocProvider<ConnectionAddPageBloc>('ConnectionAddPageBlocProvider');

/**
 * Used as padding and as gap, so the cards stand as far from each other as from the edge of the
 * page.
 */
const SPACE = 4;

/**
 * An entry without a connection still gets its heading; only the connection itself is left out.
 * The view model is built anew on each draw, so it must not hold anything that has to survive one.
 */
function ConnectionCard(props: { parameters: ConnectionParameters }) {
  const trans = useTrans();
  const connection = props.parameters.connection;
  return (
    <CardBackgroundView>
      <CardHeadingView text={trans(DEFAULT_CONNECTION_NAME_KEY)} />
      {connection !== undefined && <ConnectionView viewModel={new ConnectionViewModel(connection)} />}
    </CardBackgroundView>
  );
}

/**
 * Takes a translation key rather than a text, because the bloc decides between saving and
 * updating. The label for screen readers keeps the translated spelling; only the visible text is
 * turned into capitals, as in "SAVE CONNECTION".
 */
function SaveButton(props: { buttonKey: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const text = trans(props.buttonKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid="connection-save" {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={text.toUpperCase()} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}

function ConnectionAddPage() {
  const bloc = ConnectionAddPageBlocProvider.useBloc();
  const trans = useTrans();
  const state = useBaseState(bloc);
  // A ref and not state: a second tap can come before React draws again, and it has to see the
  // value the first tap set.
  const closing = useRef(false);
  // Each publication draws again, the same entry included: the dialogs' "confirm" publishes the edited one.
  const [published, setPublished] = useState<{ readonly parameters: ConnectionParameters } | undefined>(undefined);
  // Until the bloc publishes a key, the button shows the one for a new connection.
  const buttonKey = useObservableValue<string, string>(bloc.buttonText, CONNECTION_ADD_BUTTON_KEY);

  useEffect(() => {
    // Wrapping the entry in a new object is what forces the draw. React skips a state update when
    // the new value is identical to the old one, and after an edit the bloc is handed the same,
    // changed entry.
    const subscriptions = [
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.connectionParameters.listen((next) => setPublished({ parameters: next })),
    ];
    // The effect runs again when the bloc, the page state or the translation changes. Dropping the
    // old subscriptions first keeps a message from being shown twice, once for each listener.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);

  /** A dialog of the page: "cancel" only closes it, "confirm" takes what it shows. */
  const showEditDialog = (headerKey: string, content: ReactNode, confirm: () => void) =>
    state.showAlertDialog(
      <TarvDialog
        header={trans(headerKey)}
        content={content}
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', confirm, true)]}
      />,
    );

  // The view model gets the entry's own icon object, not a copy made here, so changes made to that
  // object in place are visible through the entry even before "confirm".
  const showIconDialog = (parameters: ConnectionParameters) => {
    const viewModel = new IconConfigurationViewModel(parameters.customIconParameter);
    // Assigning the field alone would draw nothing, as React does not watch the entry; the call to
    // the bloc brings the new icon onto the page.
    const confirm = () => {
      parameters.customIconParameter = viewModel.customParameter;
      bloc.updateCurrentConnection(parameters);
    };
    state.showAlertDialog(<IconDialog viewModel={viewModel} onConfirm={confirm} />);
  };

  // An entry without a stored window opens the dialog on a fresh DayTimeParameter. That default
  // reaches the entry only through "confirm"; after "cancel" the field stays undefined.
  const showDateTimeDialog = (parameters: ConnectionParameters) => {
    const viewModel = new DayTimeSelectionViewModel(parameters.dayTimeParameter ?? new DayTimeParameter());
    showEditDialog('info_center_configure_notification_time', <DayTimeSelectionView viewModel={viewModel} />, () => {
      // Read when "confirm" runs and not when the dialog opens, so it holds what the passenger has
      // chosen by then. A window from 07:00 to 07:00 is stored and brings the message; 07:00 to
      // 07:01 is stored silently. If either end is undefined, nothing is compared.
      const window = viewModel.parameter;
      parameters.dayTimeParameter = window;
      bloc.updateCurrentConnection(parameters);
      // An empty window is kept as chosen; the passenger is only told.
      if (window.from !== undefined && window.to !== undefined && window.from.isAtSameMomentAs(window.to)) state.showMessageFromText(trans('from_to_time_same'));
    });
  };

  const save = (parameters: ConnectionParameters) => {
    // A second tap before the page has gone would pop a page too many.
    if (closing.current) return;
    // Never set back to false: one instance of the page saves at most once. Opening the page again
    // gives a new instance with its own flag.
    closing.current = true;
    // The save goes on after the page has closed; the page the passenger returns to tells how it went.
    void bloc.saveConnection(parameters);
    // The save has been started before this line with the entry passed as an argument, so it needs
    // nothing from the component that is about to go.
    void state.popPage();
  };

  // Undefined until the first publication. The app bar is drawn from the start and the body stays
  // empty until then, so the handlers below always get an actual entry.
  const parameters = published?.parameters;
  const body =
    parameters === undefined ? null : (
      <div data-testid="connection-add-page" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE }}>
        <ConnectionCard parameters={parameters} />
        <SaveButton buttonKey={buttonKey} onTap={() => save(parameters)} />
        <CardBackgroundView>
          <IconRepresentationView
            viewModel={new IconRepresentationViewModel(parameters.connectionName, parameters.customIconParameter, parameters, DEFAULT_CONNECTION_NAME_KEY)}
            onName={(name) => bloc.updateCurrentConnection(name)}
            onIcon={showIconDialog}
          />
        </CardBackgroundView>
        <ConnectionCalendarCardView viewModel={new ConnectionCalendarCardViewModel(parameters, { getTranslation: trans })} onTap={showDateTimeDialog} />
      </div>
    );
  // The scrolling sits on this wrapper inside the base page, so the app bar stays in place while
  // the cards move.
  return <BasePage appBar={<TarvAppBar title={trans(DEFAULT_CONNECTION_NAME_KEY)} />} body={<div style={{ overflowY: 'auto' }}>{body}</div>} />;
}

/**
 * Shared by all pages this module makes and never reset, so no two pushes get the same number
 * while the app runs.
 */
let nextKey = 0;

/** The saved-connection page over its state holder, under a new key on every push. */
export function connectionAddPage(bloc: ConnectionAddPageBloc): PageView {
  nextKey += 1;
  // The counter becomes part of the page's name: the first push has the prefix [#1], the next
  // [#2]. With a fixed name, two pushes could not be told apart by key.
  const page = pageNameBasePage({ typeName: 'ConnectionAddPage', pageName: 'connectionAddPage', prefix: `[#${String(nextKey)}]`, render: () => <ConnectionAddPage /> });
  return ConnectionAddPageBlocProvider.wrap(bloc, page);
}
