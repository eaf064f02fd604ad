/*
 * Edits one destination: its place, name and icon, with a button that stores it. The state holder
 * owns the edited destination; the views send changes to it and draw again when it publishes.
 * Nothing is stored until the save button is tapped, and the page closes only when that save
 * succeeds. The icon dialog works on its own view model and touches the destination on
 * confirmation. As the destination object is changed in place, redrawing relies on each
 * publication being wrapped in a new object.
 */
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { CardHeadingView } from '../../content/info_center/view/card_heading_view';
import { CustomIconView } from '../../content/info_center/view/custom_icon/custom_icon_view';
import { CustomIconViewModel } from '../../content/info_center/view/custom_icon/custom_icon_view_model';
import { IconConfigurationViewModel } from '../../content/info_center/view/custom_icon/icon_configuration_view_model';
import { IconDialog } from '../../content/info_center/view/custom_icon/icon_dialog';
import { IconRepresentationView } from '../../content/info_center/view/custom_icon/icon_representation_view';
import { IconRepresentationViewModel } from '../../content/info_center/view/custom_icon/icon_representation_view_model';
import { LocationView, locationRowLabel } from '../../content/location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../content/location/location_view_model';
import { DEFAULT_DESTINATION_NAME_KEY, type DestinationParameters } from '../../data/info_center/destination_parameters';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { InfoCenterDestinationDetailPageBloc } from '../bloc/info_center_destination_detail_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';

/**
 * Supplies the state holder to the page; the builder at the end does the wrapping.
 */
export const InfoCenterDestinationDetailPageBlocProvider = createBlocProvider<InfoCenterDestinationDetailPageBloc>('InfoCenterDestinationDetailPageBlocProvider');

const SPACE = 4;

/**
 * Shows the destination as it is now and reports edits through its callbacks, without changing
 * anything itself. The row for the place is left out when no location is set, while name and icon
 * are shown in any case.
 */
function DestinationCard(props: { destination: DestinationParameters; onLocation: () => void; onName: (name: string) => void; onIcon: (destination: DestinationParameters) => void }) {
  const { destination } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // Derived anew on every draw, so the icon follows the parameter that the dialog writes into the
  // destination.
  const icon = new IconConfigurationViewModel(destination.customIconParameter).customParameter;
  return (
    <CardBackgroundView>
      <div data-testid="destination-detail-card">
        <div style={{ marginBottom: 4 }}>
          <CardHeadingView text={trans('page_title_departure_detail')} />
        </div>
        {destination.location !== undefined && (
          <PlovaSemantics type={SemanticType.button} label={locationRowLabel(destination.location, undefined, { getTranslation: trans })}>
            <div
              data-testid="destination-location"
              {...tapHandlers(props.onLocation)}
              style={{ borderRadius: 6, backgroundColor: themeConfig.barColors.backgroundColor.toCss(), padding: '8px 8px', marginBottom: 8, cursor: 'pointer' }}
            >
              <LocationView viewModel={new LocationViewModel(destination.location, undefined, LocationViewUsageType.departureResult)} semanticType={SemanticType.text} />
            </div>
          </PlovaSemantics>
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
          <CustomIconView size={16} viewModel={new CustomIconViewModel(icon)} />
          <div data-testid="destination-detail-name" style={{ flex: 1, minWidth: 0 }}>
            <TarvText text={destination.destinationName} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
          </div>
        </div>
        <div style={{ padding: `${String(SPACE)}px 0` }}>
          <IconRepresentationView
            viewModel={new IconRepresentationViewModel(destination.destinationName, destination.customIconParameter, destination, DEFAULT_DESTINATION_NAME_KEY)}
            onName={props.onName}
            onIcon={props.onIcon}
          />
        </div>
      </div>
    </CardBackgroundView>
  );
}

/**
 * The button's text is put together from the fixed destination title and a key that the state
 * holder chooses, for example "DESTINATION ACTIVATE" for a place not saved yet. Screen readers get
 * the two parts in normal case, separated by a comma.
 */
function SaveButton(props: { buttonKey: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const title = trans(DEFAULT_DESTINATION_NAME_KEY);
  const action = trans(props.buttonKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={`${title}, ${action}`}>
      <div data-testid="destination-save" {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={`${title.toUpperCase()} ${action.toUpperCase()}`} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}

/**
 * Holds what belongs to the screen alone: the last published destination and whether a save is
 * under way.
 */
function InfoCenterDestinationDetailPage() {
  const bloc = InfoCenterDestinationDetailPageBlocProvider.useBloc();
  const trans = useTrans();
  // A ref takes effect at once. A state value would still read false in a second tap handled
  // before the next draw.
  const saving = useRef(false);
  // Also runs on returning from the page for choosing a place, not just when the page first opens.
  const state = useBaseState(bloc, { onNavigatedTo: () => void bloc.refreshData() });
  // Each publication draws again, the same destination included: renaming and "confirm" publish the edited one.
  const [published, setPublished] = useState<{ readonly destination: DestinationParameters } | undefined>(undefined);
  // Undefined until the state holder has chosen a key, and the save button is not shown before
  // that.
  const buttonKey = useObservableValue<string, undefined>(bloc.buttonText, undefined);

  // Messages arrive as translation keys and are translated here. Both subscriptions end together
  // when the page goes or when the state holder, page state or translation changes, so no message
  // is shown twice.
  useEffect(() => {
    const subscriptions = [
      bloc.message.listen((key) => state.showMessageFromText(trans(key))),
      bloc.destination.listen((next) => setPublished({ destination: next })),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);

  const showIconDialog = (destination: DestinationParameters) => {
    // The dialog edits this separate view model, so closing it without confirming discards the
    // choice and leaves the destination untouched.
    const viewModel = new IconConfigurationViewModel(destination.customIconParameter);
    const confirm = () => {
      // Writes into the published object itself; the call after it is what makes the change
      // visible, by publishing that object again.
      destination.customIconParameter = viewModel.customParameter;
      // The same method also accepts a plain string, which is how the card passes on a new name.
      bloc.updateCurrentDestination(destination);
    };
    state.showAlertDialog(<IconDialog viewModel={viewModel} onConfirm={confirm} />);
  };

  const save = () => {
    // A second tap while the first save runs would pop a page too many.
    if (saving.current) return;
    // Set before the save starts, so a tap during the wait finds it already true.
    saving.current = true;
    // Reads the destination at the moment of the tap, so the latest edits are included.
    void bloc.saveDestinationOnInfoCenter(bloc.destinationValue).then((saved) => {
      // On success the flag stays true, because the page is on its way out and must not save or
      // pop again.
      if (saved) state.popPage();
      // Not stored, the page stays with its edits, to be saved again.
      else saving.current = false;
    });
  };

  // Nothing but the app bar is drawn until the first destination arrives.
  const destination = published?.destination;
  const body =
    destination === undefined ? null : (
      <div data-testid="destination-detail-page" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE }}>
        <DestinationCard destination={destination} onLocation={() => void bloc.newLocationFinden()} onName={(name) => bloc.updateCurrentDestination(name)} onIcon={showIconDialog} />
        {buttonKey !== undefined && <SaveButton buttonKey={buttonKey} onTap={save} />}
      </div>
    );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_tile_destination')} />} body={<div style={{ overflowY: 'auto' }}>{body}</div>} />;
}

let nextKey = 0;

/** A destination's page over its state holder, under a new key on every push. */
export function infoCenterDestinationDetailPage(bloc: InfoCenterDestinationDetailPageBloc): PageView {
  // The number rises with each call of this builder, giving "[#1]", then "[#2]". Two detail pages
  // in the navigator at once therefore have different names.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'InfoCenterDestinationDetailPage', pageName: 'infoCenterDestinationDetailPage', prefix: `[#${String(nextKey)}]`, render: () => <InfoCenterDestinationDetailPage /> });
  return InfoCenterDestinationDetailPageBlocProvider.wrap(bloc, page);
}
