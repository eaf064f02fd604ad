/*
 * Chooses one of three contents from the view model's state and puts it in a scroll area that can
 * be pulled to refresh. The found list offers three ways on: selecting a row, refreshing by the
 * icon, and choosing a stop manually. Pull and icon run the same onRefresh callback, and this view
 * starts no search by itself. Selection travels out as an index, not as a stop.
 */
import { useRef } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { PullToRefresh } from '../base/pull_to_refresh';
import { TarvLinearProgressIndicator } from '../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../exception/exception_view';
import { SingleSelectableView } from '../selection/selectable_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenable } from '../../utils/use_listenable';
import { NearbyStopsState, NearbyStopsUsage, type TarvLibNearbyStopsViewModel } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { TarvLibStopViewModel } from '../../tarv/view_model/tarv_lib_stop_view_model';
import { TarvLibStopView } from './tarv_lib_stop_view';

/**
 * Handed on whole to FoundStops. The index given to onSelect is a position in viewModel.stops, so
 * the receiver must look it up in the same list.
 */
export interface TarvLibNearbyStopsViewProps {
  viewModel: TarvLibNearbyStopsViewModel;
  onSelect: (index: number) => void;
  /** Its promise ends the pull's indicator. */
  onRefresh: () => Promise<void>;
  onSelectManually: () => void;
  usage: NearbyStopsUsage;
}

const REFRESH_ICON_SIZE = 20;

/**
 * The list as shown once stops were found. The icon's tap discards the promise of onRefresh; only
 * the pull gesture makes use of it.
 */
function FoundStops(props: TarvLibNearbyStopsViewProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // With no stops set, the list is empty, but the header, the refresh icon and the manual link are
  // still drawn, so the passenger can go on.
  const stops = props.viewModel.stops ?? [];
  // Any usage other than checkIn gets the arrival header. Only the visible title is put in
  // capitals; the list's label keeps the translated spelling.
  const header = trans(props.usage === NearbyStopsUsage.checkIn ? 'start_station' : 'arrival_station');
  const link = trans('tarv_select_stop_manually');
  // The list's key joins the stop ids, for example "a|b". The same ids in the same order keep the
  // mounted list and its state, while any change remounts it. That is why the index is enough as
  // the key of a row.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={header.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
        </div>
        <PlovaSemantics type={SemanticType.button} label={trans('refresh')}>
          <div data-testid="tarv-stops-refresh" style={{ cursor: 'pointer', padding: 4, display: 'flex' }} {...tapHandlers(() => void props.onRefresh())}>
            <PlovaImage name="refresh" width={REFRESH_ICON_SIZE} height={REFRESH_ICON_SIZE} color={colors.accentColor.toCss()} />
          </div>
        </PlovaSemantics>
      </div>
      {/* A new answer is a new list, which starts at its first row. */}
      <SingleSelectableView key={stops.map((stop) => stop.id).join('|')} onSelect={props.onSelect} label={header}>
        {stops.map((stop, index) => (
          <TarvLibStopView key={index} viewModel={new TarvLibStopViewModel(stop)} />
        ))}
      </SingleSelectableView>
      <PlovaSemantics type={SemanticType.button} label={link}>
        <div data-testid="tarv-select-stop-manually" style={{ cursor: 'pointer', padding: '12px 0' }} {...tapHandlers(props.onSelectManually)}>
          <TarvText text={link} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.accentColor })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}

/** The stops near the passenger, the search's failure with its actions, or the progress bar while it runs. */
export function TarvLibNearbyStopsView(props: TarvLibNearbyStopsViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  // Shared by the scrolling element and PullToRefresh, which gets it to know the element that
  // scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  let content;
  // The order of the cases matters for the last one: an exception state whose exception is not set
  // falls through to the progress bar instead of drawing an empty failure.
  if (viewModel.state === NearbyStopsState.stopsFound) content = <FoundStops {...props} />;
  else if (viewModel.state === NearbyStopsState.exception && viewModel.exception !== undefined) {
    content = <ExceptionView viewModel={new ExceptionViewModel(viewModel.exception, themeConfig.exceptionColors)} />;
  } else content = <TarvLinearProgressIndicator />;
  // The wrapper surrounds all three contents, so a pull is also possible on a failure, where no
  // refresh icon is drawn here.
  return (
    <PullToRefresh onRefresh={props.onRefresh} scrollRef={scrollRef}>
      <div ref={scrollRef} data-testid="tarv-nearby-stops" style={{ height: '100%', overflowY: 'auto' }}>
        {content}
      </div>
    </PullToRefresh>
  );
}
