import { useState } from 'react';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { kitDeparture, kitTrip } from './kit_trip_data';
import { KitResults } from './view_kit_results';
import { KitTripRows } from './view_kit_trip_rows';

/** Rows of the departure: the folded earlier stops and 59 stops. */
const DEPARTURE_STOPS = 59;

/** Result headers and ticket cards, then a trip and a departure in detail rows, timed from 8 today. */
export function KitTripSection(props: { onAction: (action: string) => void }) {
  const [data] = useState(() => {
    // Today at 8: the rows look alike whenever the kit is opened, and no run reaches midnight.
    const now = DateTimeHelper.instance.getNowInDefinedTimeZone().set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
    return { reference: now, trip: kitTrip(now.plus({ minutes: 5 })), departure: kitDeparture(now.plus({ minutes: 3 }), DEPARTURE_STOPS) };
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <KitResults onAction={props.onAction} />
      <CardBackgroundView>
        <KitTripRows trip={data.trip} departure={data.departure} reference={data.reference} />
      </CardBackgroundView>
    </div>
  );
}
