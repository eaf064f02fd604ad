/*
 * Draws the panel above a result list and turns taps into `ResultInteractionType` values for the
 * page's callback. It redraws on two signals: a notification from the view model, and a platform
 * change that switches accessibility. Trip results get earlier and later buttons and the
 * changed-settings summary, while the refresh button depends on accessibility alone. Edit is the
 * exception among the taps, as it goes to the page's navigator and not to the callback.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { PlovaColor } from '../../../core/data/plova_color';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { usePageRoute } from '../../utils/page_route_context';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ChangedSettingsView, ChangedSettingsViewModel } from '../settings/changed_settings_view';
import { AppBarExtensionView } from '../shared/app_bar_extension_view';
import { ResultInteractionType, UsageType } from './result_interaction_type';
import type { ResultHeaderViewModel } from './result_header_view_model';

export interface ResultHeaderViewProps {
  /** What was searched: the connection of a trip search or the location of a departure search. */
  readonly topView: ReactNode;
  readonly viewModel: ResultHeaderViewModel;
  /**
   * Receives earlier, later, refresh and settings; it is not called for edit.
   */
  readonly interactionCallback: (interaction: ResultInteractionType) => void;
  /**
   * Only `trips` is treated specially. Any other value gets the departure layout, with its own
   * text as the key prefix.
   */
  readonly usageType: UsageType;
}

/** The usage type's text form, which starts the buttons' screen-reader keys: "trips" or "departures". */
export function usageTypeText(usageType: UsageType): string {
  // Keeps what follows the last dot. The present values have none, so `lastIndexOf` gives -1, the
  // slice starts at 0 and 'trips' stays 'trips'.
  return usageType.slice(usageType.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Stands outside the component to keep one identity across renders; `useSyncExternalStore` would
 * subscribe anew on each render if it were given a new function every time.
 */
function subscribePlatform(onChange: () => void): () => void {
  const subscription = Platform.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** The panel above a result list: what was searched, when, edit, earlier, later, refresh and the changed settings. */
export function ResultHeaderView(props: ResultHeaderViewProps) {
  const { viewModel, usageType, interactionCallback } = props;
  // Without this subscription a change of the enabled flag, the settings or the date wording would
  // not reach the screen.
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const trans = useTrans();
  // There may be no page around the header; the optional call in the edit handler then makes the
  // tap do nothing.
  const page = usePageRoute();
  const accessible = useSyncExternalStore(subscribePlatform, () => appBloc.isAccessibilityEnabled());
  const colors = appBloc.themeConfig.contentColors;
  const accent = colors.accentColor;
  const isTrips = usageType === UsageType.trips;
  const typeText = usageTypeText(usageType);
  const enabled = viewModel.enabled;
  // Applies to earlier and later only. Edit and refresh keep the accent colour while the header is
  // disabled, since they still act.
  const contentColor = enabled ? accent : colors.textColor;
  const mediumText = (text: string, color: PlovaColor) => (
    <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color })} />
  );

  // Builds the earlier or later button. Its screen-reader key joins usage type and interaction,
  // for example "trips_earlier", so renaming an enum value also changes the key looked up. The
  // arrow stands on the outer side: before the word for earlier, after it for later.
  const shift = (interaction: ResultInteractionType.earlier | ResultInteractionType.later) => {
    const earlier = interaction === ResultInteractionType.earlier;
    const arrow = <PlovaImage name={earlier ? 'arrow_left' : 'arrow_right'} width={20} height={20} color={contentColor.toCss()} />;
    const word = mediumText(trans(earlier ? 'earlier' : 'later'), contentColor);
    return (
      <PlovaSemantics label={trans(`${typeText}_${interaction}`)} type={enabled ? SemanticType.button : SemanticType.buttonDisabled}>
        <div
          {...tapHandlers(() => {
            // Reads the flag from the view model at the moment of the tap, not the value captured
            // at render, so a tap that comes before the redraw is still refused.
            if (viewModel.enabled) interactionCallback(interaction);
          })}
          data-testid={`result-header-${interaction}`}
          style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 0', cursor: enabled ? 'pointer' : 'default' }}
        >
          {earlier ? (
            <>
              {arrow}
              {word}
            </>
          ) : (
            <>
              {word}
              {arrow}
            </>
          )}
        </div>
      </PlovaSemantics>
    );
  };

  // Trips always have the row; other usage types have it only with accessibility on, when it holds
  // refresh alone. The stretching middle part is drawn even without refresh, because it pushes
  // later to the right edge.
  const buttonRow = !isTrips && !accessible ? undefined : (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 4px' }} data-testid="result-header-buttons">
      {isTrips && shift(ResultInteractionType.earlier)}
      <div style={{ flex: 1, display: 'flex' }}>
        {accessible && (
          <PlovaSemantics label={trans(`${typeText}_refresh_semantics`)}>
            <div
              {...tapHandlers(() => interactionCallback(ResultInteractionType.refresh))}
              data-testid="result-header-refresh"
              style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingBottom: 8, cursor: 'pointer' }}
            >
              <PlovaImage name="refresh" width={22} height={22} color={accent.toCss()} />
            </div>
          </PlovaSemantics>
        )}
      </div>
      {isTrips && shift(ResultInteractionType.later)}
    </div>
  );

  // Read once per render, so the spoken label and the visible text agree even if the clock moves
  // on in between.
  const dateString = viewModel.dateString;
  // Edit pops its own route with the result false. The summary gets a new view model on each
  // render, built from the current list, which is how replaced settings show up after a
  // notification.
  return (
    <AppBarExtensionView>
      <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="result-header" data-usage-type={usageType}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, paddingLeft: 16, display: 'flex', flexDirection: 'column' }}>
            {props.topView}
            <div style={{ display: 'flex', padding: '4px 0 4px 4px' }}>
              <div style={{ width: 20, flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }} data-testid="result-header-date">
                <PlovaSemantics type={SemanticType.text} label={dateString}>
                  {mediumText(dateString, colors.textColor)}
                </PlovaSemantics>
              </div>
            </div>
          </div>
          <PlovaSemantics label={trans('edit')}>
            <div
              {...tapHandlers(() => page?.navigator.popRoute(page.route, false))}
              data-testid="result-header-edit"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', margin: '0 16px 8px 4px', cursor: 'pointer' }}
            >
              <PlovaImage name="edit" width={32} height={32} color={accent.toCss()} />
              <div style={{ height: 8 }} />
              {mediumText(trans('edit'), accent)}
            </div>
          </PlovaSemantics>
        </div>
        {isTrips && (
          <div style={{ padding: '0 16px' }}>
            <ChangedSettingsView
              viewModel={new ChangedSettingsViewModel(viewModel.changedSettings)}
              onTap={() => interactionCallback(ResultInteractionType.settings)}
            />
          </div>
        )}
        {buttonRow}
      </div>
    </AppBarExtensionView>
  );
}
