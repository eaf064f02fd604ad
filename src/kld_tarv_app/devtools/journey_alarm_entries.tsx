import { DateTime } from 'luxon';
import { Connection } from '../../jup/data/connection';
import type { Trip } from '../../jup/data/trip';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { InfoCenterJourneyAlarmPageBloc } from '../../tarv_app/page/bloc/info_center_journey_alarm_page_bloc';
import { JourneyAlarmPageBloc } from '../../tarv_app/page/bloc/journey_alarm_page_bloc';
import type { PageView } from '../../tarv_app/utils/page_view';
import { infoCenterJourneyAlarmPage } from '../../tarv_app/page/view/info_center_journey_alarm_page';
import { journeyAlarmPage } from '../../tarv_app/page/view/journey_alarm_page';
import { kitTrip } from './kit_trip_data';

/** Where the fixture's start is kept, so a reload opens the same trip. */
const START_KEY = 'developmentJourneyAlarmStart';

let fixture: Trip | undefined;

/** The second full quarter hour from now, or the start kept from before while it is still ahead. */
function fixtureStart(): DateTime {
  const now = DateTimeHelper.instance.now;
  const kept = Number(globalThis.sessionStorage.getItem(START_KEY));
  if (Number.isFinite(kept) && kept > now.toMillis()) return DateTime.fromMillis(kept, { zone: 'utc' });
  const start = now.startOf('hour').plus({ minutes: (Math.floor(now.minute / 15) + 2) * 15 });
  globalThis.sessionStorage.setItem(START_KEY, String(start.toMillis()));
  return start;
}

/** The kit's trip, the same one each time the page opens. */
function fixtureTrip(): Trip {
  if (fixture === undefined) {
    fixture = kitTrip(fixtureStart());
    fixture.connection = new Connection({
      ...(fixture.originLocation ? { origin: fixture.originLocation } : {}),
      ...(fixture.destinationLocation ? { destination: fixture.destinationLocation } : {}),
    });
  }
  return fixture;
}

const ENTRIES: ReadonlyArray<{ label: string; open: () => PageView }> = [
  // Opened as from a trip's detail page: a saved alarm of the trip is announced.
  { label: 'Journey alarm of a fixture trip', open: () => journeyAlarmPage(new JourneyAlarmPageBloc(fixtureTrip(), true)) },
  { label: 'Journey alarms', open: () => infoCenterJourneyAlarmPage(new InfoCenterJourneyAlarmPageBloc(journeyAlarmPage)) },
];

/** Opens the journey-alarm pages, which the trip details and the information centre will open. */
export function JourneyAlarmEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <>
      {ENTRIES.map(({ label, open }) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => void props.push(open())}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
    </>
  );
}
