/*
 * Shows the kit's timelines in TripDetailView and turns an opened disruption into an action text.
 * The timeline data is built once per mount, while the view models are made from its rows on each
 * render. The disruption handler goes down through a context provider, so views inside a timeline
 * can reach it without a prop on TripDetailView.
 */
import { useState } from 'react';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import type { DisruptionDetails } from '../../tarv_app/content/info_center/disruption_details/disruption_details';
import { DisruptionDetailsPushContext } from '../../tarv_app/content/trip/trip_detail/view/disruption_details_push';
import { TripDetailView } from '../../tarv_app/content/trip/trip_detail/view/trip_detail_view';
import { TripDetailViewModel } from '../../tarv_app/content/trip/trip_detail/view_model/trip_detail_view_model';
import { kitTimelines } from './kit_timeline_data';

/** The fixture timelines, timed from 8 today (the last from 23:50), each in a card of its own. */
export function KitTimelines(props: { onAction: (action: string) => void }) {
  const [data] = useState(() => {
    // Clearing seconds and milliseconds as well gives exactly 08:00:00.000, whatever time the kit
    // is opened.
    const today = DateTimeHelper.instance.getNowInDefinedTimeZone().set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
    // `set` returns a new value, so `today` stays at eight.
    const beforeMidnight = today.set({ hour: 23, minute: 50 });
    // The first start is 08:05, five minutes after the reference. From 23:50, a ride longer than
    // ten minutes ends on the day after the reference date.
    return { reference: today, timelines: kitTimelines(today.plus({ minutes: 5 }), beforeMidnight) };
  });
  // The details page comes later; the kit only reports what a mark would open.
  const push = (details: DisruptionDetails) => props.onAction(`disruption ${details.transport?.name ?? details.location?.name ?? ''}`);
  return (
    <DisruptionDetailsPushContext.Provider value={push}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {data.timelines.map((timeline) => (
          <div key={timeline.name} data-testid={`kit-timeline-${timeline.name}`}>
            <h3 style={{ margin: '8px 4px', fontSize: 14, fontWeight: 500, color: '#505050' }}>{timeline.title}</h3>
            <CardBackgroundView>
              <TripDetailView viewModel={new TripDetailViewModel(timeline.rows, false)} referenceDateTime={data.reference} />
            </CardBackgroundView>
          </div>
        ))}
      </div>
    </DisruptionDetailsPushContext.Provider>
  );
}
