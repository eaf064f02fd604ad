/*
 * Draws the search form from a view model and turns taps into calls on its owner. Values flow down
 * through the field, date-time and button view models, and user actions flow back up through the
 * callback props. The view itself changes nothing but the via flag; a tapped, cleared or swapped
 * location is only reported, and its new value has to come back through the view model. A
 * notification from the search view model redraws the form, which also starts the opening or
 * closing of the via row.
 */
import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { LocationUsageType } from '../../../jup/data/location_parameter';
import { globalKeyRef } from '../../utils/overlay/global_key_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { DateTimePickerButtonView } from '../datetime_picker/date_time_picker_button_view';
import { SizeTransition } from '../expandable/size_transition';
import { useExpandAnimation } from '../expandable/use_expand_animation';
import { LocationInputView } from '../location/location_input_view';
import type { LocationInputViewModel } from '../location/location_input_view_model';
import { unfocusCurrentField } from './dismiss_keyboard_on_scroll';
import { SearchButtonUsage } from './search_button_view_model';
import { SearchButtonView } from './search_button_view';
import type { SearchViewModel } from './search_view_model';
import { OverlayableWidget } from '../../utils/overlay/overlayable_widget';
import { OverlayableWidgetViewModel } from '../../utils/overlay/overlayable_widget_view_model';

export const VIA_ANIMATION_MS = 150;
/**
 * Used both for the button's size and for the left margin of the field column, so the absolutely
 * placed button lies in a strip the fields leave free. Half of it, 14, as corner radius makes the
 * button round.
 */
const VIA_BUTTON = 28;
/**
 * The column puts this gap around the via row as soon as the row is rendered, at whatever height.
 * The row's negative margin offsets it in step with the animation: at a share of 0.5 it is -4, at
 * 1 it is 0.
 */
const FIELD_GAP = 8;

export interface SearchViewProps {
  readonly viewModel: SearchViewModel;
  readonly locationTappedCallback: (usage: LocationUsageType) => void;
  readonly locationClearedCallback: (usage: LocationUsageType) => void;
  readonly changeLocationCallback: () => void;
  /**
   * Called without an argument after the flag has changed, so an owner that needs the new state
   * reads showViaLocation.
   */
  readonly viaButtonCallback: () => void;
  readonly searchCallback: (usage: SearchButtonUsage) => void;
  readonly dateTimeCallback: () => void;
}

/** Origin, an optional via and destination, the via and swap buttons, the date-time and search buttons. */
export function SearchView(props: SearchViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const trans = useTrans();
  const colors = appBloc.themeConfig.contentColors;
  // While closing, the via row stays rendered until the share reaches 0; only then do the row and
  // its gap leave the column.
  const viaShare = useExpandAnimation(!viewModel.showViaLocation, VIA_ANIMATION_MS);
  const anchor = appBloc.overlayConfig.tryGetGlobalKey('textField_group', 'textField_search', { multipleKey: 'searchPage' });
  // The initializer runs once per mounted view, so all three fields share one overlay view model
  // and keep it across redraws.
  const [overlayable] = useState(() => new OverlayableWidgetViewModel(appBloc));

  // The keyboard of any text field closes before the owner acts.
  const tapped = (usage: LocationUsageType) => {
    unfocusCurrentField();
    props.locationTappedCallback(usage);
  };
  // While tutorials are on, a field's first tap shows the quick tip; its last button then opens the field.
  const field = (model: LocationInputViewModel) => (
    <OverlayableWidget viewModel={overlayable} onFinished={() => tapped(model.usageType)}>
      <LocationInputView
        viewModel={model}
        fieldTappedCallback={tapped}
        clearFieldTappedCallback={(usage) => {
          unfocusCurrentField();
          props.locationClearedCallback(usage);
        }}
        changeFieldTappedCallback={() => {
          unfocusCurrentField();
          props.changeLocationCallback();
        }}
      />
    </OverlayableWidget>
  );
  // The button's icon and label follow the flag and not the animated share, so they switch at once
  // while the row is still moving.
  const viaShown = viewModel.showViaLocation;

  return (
    <div data-testid="search-view" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ position: 'relative' }}>
        <div
          ref={globalKeyRef(anchor)}
          style={{ marginLeft: VIA_BUTTON, display: 'flex', flexDirection: 'column', gap: FIELD_GAP }}
        >
          {field(viewModel.originInputViewModel)}
          {viaShare > 0 && (
            <SizeTransition sizeFactor={viaShare}>
              <div data-testid="via-field" style={{ marginBottom: -FIELD_GAP * (1 - viaShare) }}>
                {field(viewModel.viaInputViewModel)}
              </div>
            </SizeTransition>
          )}
          {field(viewModel.destinationInputViewModel)}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <PlovaSemantics type={SemanticType.button} label={trans(viaShown ? viewModel.removeViaSemanticsKey : viewModel.addViaSemanticsKey)}>
            <div
              data-testid="via-button"
              {...tapHandlers(() => {
                // The toggle must come before the callback: starting from a hidden via, the owner
                // then already reads true.
                viewModel.toggleViaLocation();
                props.viaButtonCallback();
              })}
              style={{
                width: VIA_BUTTON,
                height: VIA_BUTTON,
                borderRadius: VIA_BUTTON / 2,
                backgroundColor: colors.accentColor.toCss(),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <PlovaImage name={viaShown ? 'via_remove' : 'via_add'} width={12} height={12} color={colors.backgroundColor.toCss()} />
            </div>
          </PlovaSemantics>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DateTimePickerButtonView viewModel={viewModel.dateTimePickerButtonViewModel} onTap={props.dateTimeCallback} />
        </div>
        <SearchButtonView viewModel={viewModel.searchButtonViewModel} callback={props.searchCallback} usage={SearchButtonUsage.search} />
      </div>
    </div>
  );
}
