/*
 * Checks that opening the information centre drops a finished journey alarm from the stored
 * document and leaves the rest of the checked state alone. Trips are built relative to the current
 * time, seeded into IndexedDB before the app loads, and then read back from the same database. The
 * assertions therefore look at what was persisted, not at what the tab draws.
 */
import { expect, test } from './fixtures';
import { seedInfoCenter, storedInfoCenter } from './info_center_store';

const MINUTE = 60_000;

function stop(name: string) {
  return { id: `de:05911:${name}`, name: `Marlenau, ${name}`, type: 'stop', coord: [51.45, 7.01] };
}

/** A stored one-bus trip to `to`, leaving `departsIn` minutes from now (negative: ago) and riding 20 minutes. */
function storedTrip(to: string, departsIn: number) {
  // Both ends come from the same offset: -60 gives a departure an hour ago and an arrival at -60 +
  // 20 = -40, so that trip is over. 120 gives an arrival 140 minutes ahead, so that one is still
  // to come.
  const departure = new Date(Date.now() + departsIn * MINUTE).toISOString();
  const arrival = new Date(Date.now() + (departsIn + 20) * MINUTE).toISOString();
  return {
    legs: [
      {
        origin: { location: stop('Markt'), departureTimePlanned: departure, departureTimeEstimated: departure },
        destination: { location: stop(to), arrivalTimePlanned: arrival, arrivalTimeEstimated: arrival },
        transportation: { id: 'kld:07', name: 'Bus 7', number: '7', product: { id: 7, class: 5, name: 'Bus', iconId: 3 } },
      },
    ],
  };
}

const alarm = (trip: unknown) => ({ trip, routeValue: true, trainValue: true, sleepValue: false, repeatString: '', minAlarm: 5 });

/** Two journey alarms, one arrived 40 minutes ago, and a navigated trip that arrived 20 minutes ago. */
const WITH_OLD_TRIPS = JSON.stringify({
  showWelcomeTile: true,
  tileOrder: ['journey_card', 'departure_card', 'message_card'],
  messageConfiguration: {
    importantConfiguration: { countys: [], showBannerInfos: false },
    messageConfiguration: { configurationParameter: [] },
    newsfeedConfiguration: {},
  },
  journeyConfiguration: {
    journeyConfiguration: { journeyParameters: [alarm(storedTrip('Bahnhof', -60)), alarm(storedTrip('Rathaus', 120))] },
    navigationConfiguration: { trip: storedTrip('Museum', -40), isTripfinished: true },
    connectionConfiguration: { listConnection: [] },
    destinationConfiguration: { listDestinations: [] },
  },
  departureConfiguration: { departureConfiguration: { listDeparture: [] } },
});

/**
 * Lists only the fields the assertions read; the cast in `stored` does not check them at run time.
 */
interface StoredDocument {
  tileOrder: string[];
  journeyConfiguration: {
    journeyConfiguration: { journeyParameters: { trip: { legs: { destination: { location: { name: string } } }[] } }[] };
    navigationConfiguration: { trip: unknown; isTripfinished: boolean | null };
  };
}

async function stored(page: Parameters<typeof storedInfoCenter>[0]): Promise<StoredDocument | undefined> {
  const text = await storedInfoCenter(page);
  return text === undefined ? undefined : (JSON.parse(text) as StoredDocument);
}

test('opening the information centre stores its journey alarms without the one over, keeping the navigated trip and the card order', async ({ page }) => {
  await seedInfoCenter(page, WITH_OLD_TRIPS);
  await page.goto('/?locale=en-US');
  const tab = page.getByTestId('bottom-navigation').getByRole('tab', { name: /^Info centre/ });
  await expect(tab).toBeVisible({ timeout: 60_000 });
  // Reads the database afresh on every call, which lets the same function serve the check before
  // the tap and the poll after it.
  const alarmsTo = async () => (await stored(page))?.journeyConfiguration.journeyConfiguration.journeyParameters.map((entry) => entry.trip.legs[0]?.destination.location.name);
  // Both alarms must still be stored here, otherwise the later removal could not be put down to
  // opening the tab.
  expect(await alarmsTo()).toEqual(['Marlenau, Bahnhof', 'Marlenau, Rathaus']);

  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Polled because the tab can be selected before the shortened list has been written.
  await expect.poll(alarmsTo, { timeout: 20_000 }).toEqual(['Marlenau, Rathaus']);
  // Read after the poll, so this is the document with the old alarm already gone.
  const document = await stored(page);
  expect([document?.tileOrder, document?.journeyConfiguration.navigationConfiguration.trip !== null, document?.journeyConfiguration.navigationConfiguration.isTripfinished]).toEqual([
    ['journey_card', 'departure_card', 'message_card'],
    true,
    true,
  ]);
});
