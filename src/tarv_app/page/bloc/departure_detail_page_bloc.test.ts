/*
 * Checks which departures the detail page's state offers, whether it opens a disruption page, and
 * that its stream closes. `blocWith` builds the state from shared sample departures and swaps its
 * page navigation for a recorder, so a test can choose the services and the tapped index and then
 * compare the parameter or the pushed pages.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { DepartureDetailPageBloc, type DepartureDetailPageServices } from './departure_detail_page_bloc';

const STOP = Location.fromJson({ id: 'de:1:2', name: 'Markt', type: 'stop' });
/**
 * Translations return their own key, so the header needs no text resources.
 */
const header = new DepartureResultPageItemHeaderViewModel(STOP, undefined, { texts: { getTranslation: (key) => key } });
const events = Array.from({ length: 4 }, () => new StopEvent());
const now = new DateTimeParameters(undefined, DateTimeType.departure);

function blocWith(services: DepartureDetailPageServices, index = 2) {
  const bloc = new DepartureDetailPageBloc(events, now, index, header, services);
  const pushed: PageView[] = [];
  // Replaced before a test opens anything, so pages land in `pushed` instead of being navigated
  // to.
  bloc.pushPage = (view) => {
    pushed.push(view);
    return Promise.resolve(undefined);
  };
  return { bloc, pushed };
}

describe("the detail page's state holder", () => {
  // Without accessibility all four departures stay and the tapped index is kept. With it the list
  // shrinks to the tapped departure, so the index has to become 0: tapping 2 gives one page at
  // index 0, as 2 would point past the end.
  it.each([
    { accessible: false, index: 2, count: 4, shownIndex: 2 },
    { accessible: true, index: 2, count: 1, shownIndex: 0 },
    { accessible: true, index: 0, count: 1, shownIndex: 0 },
  ])('accessible $accessible, tapped $index: $count pages from $shownIndex', ({ accessible, index, count, shownIndex }) => {
    const { bloc } = blocWith({ isAccessibilityEnabled: () => accessible }, index);
    const parameter = bloc.initialDepartureDetailParameter;
    expect([parameter?.stopEvents.length, parameter?.index, parameter?.stopEvents[shownIndex]]).toEqual([count, shownIndex, events[index]]);
    expect([parameter?.dateTimeParameters, parameter?.headerViewModel]).toEqual([now, header]);
  });

  it('pushes the disruption page it is given, and none without one', () => {
    const page = pageNameBasePage({ typeName: 'DisruptionDetailsPage', pageName: 'disruptionDetailsPage', render: () => null });
    const details = new DisruptionDetails([]);
    const given = blocWith({ isAccessibilityEnabled: () => false, disruptionPage: () => page });
    given.bloc.openDisruptionPage(details);
    // `disruptionPage` is optional. Without it, opening must do nothing rather than throw or push
    // an undefined page.
    const without = blocWith({ isAccessibilityEnabled: () => false });
    without.bloc.openDisruptionPage(details);
    expect([given.pushed, without.pushed]).toEqual([[page], []]);
  });

  it('publishes nothing after its end', () => {
    const { bloc } = blocWith({ isAccessibilityEnabled: () => false });
    bloc.dispose();
    expect(bloc.departureDetailParameter.isClosed).toBe(true);
  });
});
