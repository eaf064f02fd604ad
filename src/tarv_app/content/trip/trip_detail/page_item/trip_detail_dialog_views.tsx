/*
 * Provides three dialog bodies for the trip details: a chooser with tiles, a message for a started
 * navigation and a warning text. The chooser takes the trip's parameters from its view model and
 * hands them to the callback of the tapped tile, then asks the surrounding dialog placement to
 * close. The other two take no props and read their wording and colours from the translation and
 * app state hooks.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import type { TripEventViewModelParameters } from '../trip_detail_parameter';
import { ChangeNotifier } from '../../../../utils/change_notifier';
import { useDialogPlacement } from '../../../../utils/dialog_placement';
import { DividerView } from '../../../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { DialogMonitoringTileview } from '../../../shared/dialog_monitoring_tile_view';

/**
 * The result is void, so the dialog does not wait for work a choice starts; it closes as soon as
 * the call returns.
 */
type EntryAction = (parameters: TripEventViewModelParameters) => void;

/**
 * Carries the parameters from the opener to the tapped choice. The field is readonly and the view
 * does not subscribe, so an open dialog keeps the trip it was made with.
 */
export class TripRememberDialogViewModel extends ChangeNotifier {
  constructor(readonly parameters: TripEventViewModelParameters) {
    super();
  }
}

/** The assistant's three choices for a trip; a tap runs its choice and closes the dialog. */
export function TripRememberDialogView(props: {
  viewModel: TripRememberDialogViewModel;
  onJourneyAlarm: EntryAction;
  onNavigation: EntryAction;
  onConnection: EntryAction;
}) {
  const placement = useDialogPlacement();
  const { parameters } = props.viewModel;
  // Closes over the parameters and the placement, so the three tiles can differ only in icon,
  // texts and action.
  const tile = (iconName: string, titleKey: string, textKey: string, action: EntryAction) => (
    <DialogMonitoringTileview
      iconName={iconName}
      titleKey={titleKey}
      textKey={textKey}
      onTap={() => {
        // The action runs before the close. If it throws, the close below is not reached and the
        // dialog stays open.
        action(parameters);
        // Without a placement the tap still runs its action and the close is skipped.
        placement?.close();
      }}
    />
  );
  return (
    <div data-testid="trip-remember-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
      {tile('time', 'dialog_journey_alarm_header', 'dialog_journey_alarm_content', props.onJourneyAlarm)}
      <DividerView />
      {tile('navigation', 'dialog_navigation_header', 'dialog_navigation_content', props.onNavigation)}
      <DividerView />
      {tile('navigation', 'info_center_connection', 'info_center_tile_connection_content', props.onConnection)}
    </div>
  );
}

/** The welcome after a started navigation. */
export function NavigationStartedTripDialog() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  return (
    <div data-testid="navigation-started-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <PlovaImage name="customize_icon_person" width={32} height={32} color={colors.accentColor.toCss()} />
      <TarvText text={trans('navigation_started_trip_title')} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
      <TarvText text={trans('navigation_started_trip_content')} textAlign="start" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
    </div>
  );
}

/** The text of the dialogs that confirm replacing or ending a navigation. */
export function NavigationWarningText() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Looked up once because the same wording is both drawn and used as the spoken label.
  const text = trans('navigation_warning_add_content');
  return (
    <PlovaSemantics type={SemanticType.text} label={text}>
      <div>
        <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      </div>
    </PlovaSemantics>
  );
}
