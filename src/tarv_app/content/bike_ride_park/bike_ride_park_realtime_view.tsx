/*
 * Renders one facility's real-time information as a two-column table, or a short notice when there
 * is neither real-time data nor a web page. The view model supplies the figures, `realtimeRows`
 * turns them into six fixed rows, and the view adds the link row itself. Tapping the link passes
 * the address to the registered launcher.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaColor } from '../../../core/data/plova_color';
import { PlovaDI } from '../../../core/utils/plova_di';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TableRowContentView } from '../table/table_row_content_view';
import { TableRowDescriptionView } from '../table/table_row_description_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { realtimeRows } from './bike_ride_park_realtime_rows';
import type { BikeRideParkRealtimeViewModel } from './bike_ride_park_realtime_view_model';

/** The blue of links, in the shade that keeps 4.5:1 on white and on light grey cards. */
const LINK_BLUE = new PlovaColor(0xff1565c0);
/**
 * Also used as the link cell's padding, so the last row is spaced like the others.
 */
const ROW_SPACING = 4;

/** Opens the facility's page; the launcher refuses every address that is not http or https. */
function openFacilityPage(url: string): void {
  // The launcher is looked up at the tap, so it must be registered by then, not when the module
  // loads. `void` drops its promise: the tap does not wait for the browser.
  void PlovaDI.instance.get(UrlLauncherToken).launchBrowser(url);
}

/** A facility's free spaces and capacities, address and web page, or the notice that it has no real-time data. */
export function BikeRideParkRealtimeView(props: { viewModel: BikeRideParkRealtimeViewModel }) {
  // Both hooks run before the early returns, as React needs the same hooks in the same order on
  // each render.
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { viewModel } = props;
  if (viewModel.location === undefined) return null;
  // Held in a constant so that the check for `undefined` still narrows the type inside the tap
  // handler.
  const url = viewModel.url;
  if (!viewModel.hasRealtime && url === undefined) {
    return (
      <div data-testid="parking-no-realtime">
        <TarvText text={trans('bike_park_ride_no_realtime_info')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      </div>
    );
  }
  // With `display: contents` the wrapper takes no grid cell and its two children become the cells.
  // An empty row still emits two, or the following labels would slip into the wrong column.
  const rows = realtimeRows(viewModel, trans).map(({ labelKey, content }) => (
    <div key={labelKey} data-testid="parking-row" style={{ display: 'contents' }}>
      {content === undefined ? (
        <>
          <div />
          <div />
        </>
      ) : (
        <>
          <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: labelKey, suffix: ':' }} />
          <TableRowContentView bottomSpacing={ROW_SPACING} viewModel={{ text: content, semanticsLabel: `${trans(labelKey)} ${content}` }} />
        </>
      )}
    </div>
  ));
  // The first column is as wide as its longest label, and the content takes the remaining width.
  return (
    <div data-testid="parking-realtime-table" style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr' }}>
      {rows}
      <div data-testid="parking-row" style={{ display: 'contents' }}>
        {url === undefined ? (
          <>
            <div />
            <div />
          </>
        ) : (
          <>
            <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: 'more_information', suffix: ':' }} />
            <span role="link" data-testid="table-row-content" {...tapHandlers(() => openFacilityPage(url))} style={{ cursor: 'pointer', paddingBottom: ROW_SPACING }}>
              <TarvText text={trans('homepage')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: LINK_BLUE })} />
            </span>
          </>
        )}
      </div>
    </div>
  );
}
