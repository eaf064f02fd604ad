/*
 * Draws one button per sample place, each opening a departure monitor page through the push
 * function of the caller. The page and its time parameters are made on the tap, not while drawing,
 * and what the page pops with is ignored.
 */
import type { Location } from '../../jup/data/location';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { DateTimeParameters, DateTimeType } from '../../tarv_app/content/search/date_time_parameters';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import type { PageView } from '../../tarv_app/utils/page_view';
import { departureMonitorPage } from '../../tarv_app/page/view/departure_monitor_pages';
import { GOETHESTRASSE, RATHAUSPLATZ } from './kit_departure_places';

/**
 * One stop and one address, so both kinds of place can be opened. The label is the visible text,
 * the semantics label and the React key, so it must differ between entries.
 */
const MONITORS: ReadonlyArray<{ label: string; location: Location }> = [
  { label: 'Departures: stop', location: RATHAUSPLATZ },
  { label: 'Departures: address', location: GOETHESTRASSE },
];

/** Opens the departure monitor of a stop or an address from now, as the search page's departures tab will. */
export function DepartureEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <>
      {MONITORS.map(({ label, location }) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => void props.push(departureMonitorPage(location, new DateTimeParameters(undefined, DateTimeType.departure)))}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
    </>
  );
}
