/** Stored information-centre documents for the browser tests, in the stored form, timed from now. */

const MINUTE = 60_000;

/**
 * Every stop built here has the same coordinate, so only id and name tell two of them apart.
 */
export function stop(id: string, name: string) {
  return { id, name: `Marlenau, ${name}`, type: 'stop', coord: [51.45, 7.01] };
}

export const HAUPTBAHNHOF = stop('de:05990:1001', 'Hauptbahnhof');
export const KLEINER_WALL = stop('de:05990:1017', 'Kleiner Wall');
export const RATHAUSPLATZ = stop('de:05990:4002', 'Rathausplatz');
export const MARKT = stop('de:05990:2040', 'Markt');

/** A stored one-bus trip to `to`, leaving `departsIn` minutes from now (negative: ago) and riding `rides` minutes. */
export function storedTrip(to: string, departsIn: number, rides = 20) {
  // The times are fixed when the function is called, not when a test reads them. A document built
  // once as a constant therefore ages while its tests run, so its trips need enough lead. Planned
  // and estimated times are equal, which makes the trip punctual.
  const departure = new Date(Date.now() + departsIn * MINUTE).toISOString();
  // The ride counts from the departure: storedTrip('Rathaus', 90) leaves in 90 minutes and arrives
  // in 110, while a departsIn of -30 with the default 20 gives a trip that ended 10 minutes ago.
  const arrival = new Date(Date.now() + (departsIn + rides) * MINUTE).toISOString();
  return {
    legs: [
      {
        origin: { location: stop('de:05911:Markt', 'Markt'), departureTimePlanned: departure, departureTimeEstimated: departure },
        destination: { location: stop(`de:05911:${to}`, to), arrivalTimePlanned: arrival, arrivalTimeEstimated: arrival },
        transportation: { id: 'kld:07', name: 'Bus 7', number: '7', product: { id: 7, class: 5, name: 'Bus', iconId: 3 } },
      },
    ],
  };
}

export const alarm = (trip: unknown) => ({ trip, routeValue: true, trainValue: true, sleepValue: false, repeatString: '', minAlarm: 5 });

/**
 * The type text tells the two kinds of subscription apart: this one carries a transportation, the
 * stop's one a location. Both leave their time lists empty.
 */
export const lineSubscription = (id: string, name: string, number: string) => ({
  type: 'MessageConfigurationUsageTyp.Transportation',
  notificationDayTimeParameter: [],
  messageDayTimeParameter: [],
  transportation: { id, name, number, product: { id: 5, class: 5, name: 'Bus', iconId: 3 } },
});

export const stopSubscription = (location: unknown) => ({ type: 'MessageConfigurationUsageTyp.Location', notificationDayTimeParameter: [], messageDayTimeParameter: [], location });

/** A saved connection whose window is open now, every day. */
export function savedConnection(origin: unknown, destination: unknown, name: string) {
  // The window is laid around the moment of the call, so it stays open for an hour after that.
  return savedConnectionAround(origin, destination, name, new Date());
}

/** A saved connection whose window is open every day from half an hour before `at` to an hour after it. */
export function savedConnectionAround(origin: unknown, destination: unknown, name: string, at: Date) {
  // For 09:50 the window runs from 09:20 to 10:50. Near midnight the end falls on the next date:
  // 23:45 gives 23:15 to 00:45. The mask 127 has all seven day bits set.
  const from = new Date(at.getTime() - 30 * MINUTE).toISOString();
  const to = new Date(at.getTime() + 60 * MINUTE).toISOString();
  return {
    connection: { type: 'connection', origin, destination, viaLocations: [], isPinned: false, usageStatistics: { usageCount: 0, lastUsed: [] }, customLabel: null },
    dayTimeParameter: { from, to, dayBitmask: 127 },
    routeValue: true,
    trainValue: true,
    connectionName: name,
    customIconParameter: { iconColor: '#ffffff', backgroundColor: '#0D6FB8', iconName: 'customize_icon_home' },
  };
}

/**
 * Every part is optional and mostly untyped, so a test names only what it is about; the compiler
 * does not check the entries against the stored form.
 */
export interface DocumentParts {
  readonly tileOrder?: string[];
  readonly showWelcomeTile?: boolean;
  readonly subscriptions?: unknown[];
  readonly counties?: unknown[];
  readonly alarms?: unknown[];
  /**
   * Left out, it is stored as null, which stands for no navigated trip.
   */
  readonly navigation?: unknown;
  readonly connections?: unknown[];
  readonly destinations?: unknown[];
  readonly monitors?: unknown[];
}

/**
 * Puts the given parts at their nested places and fills the others with empty lists, so that the
 * outer structure is complete even for an empty argument. The defaults use ?? and not ||, so a
 * showWelcomeTile of false stays false.
 */
export function infoCenterDocument(parts: DocumentParts): string {
  return JSON.stringify({
    showWelcomeTile: parts.showWelcomeTile ?? true,
    tileOrder: parts.tileOrder ?? ['message_card', 'journey_card', 'departure_card'],
    messageConfiguration: {
      importantConfiguration: { countys: parts.counties ?? [], showBannerInfos: false },
      messageConfiguration: { configurationParameter: parts.subscriptions ?? [] },
      newsfeedConfiguration: {},
    },
    journeyConfiguration: {
      journeyConfiguration: { journeyParameters: parts.alarms ?? [] },
      navigationConfiguration: { trip: parts.navigation ?? null, isTripfinished: null },
      connectionConfiguration: { listConnection: parts.connections ?? [] },
      destinationConfiguration: { listDestinations: parts.destinations ?? [] },
    },
    departureConfiguration: { departureConfiguration: { listDeparture: parts.monitors ?? [] } },
  });
}

/** Something in every tile. */
export const EVERYTHING = infoCenterDocument({
  subscriptions: [lineSubscription('vbm:05145: :H:j26', 'Bus 145', '145'), stopSubscription(HAUPTBAHNHOF)],
  counties: [{ id: '05990', name: 'Marlenau', isSelected: true, communes: [] }],
  alarms: [alarm(storedTrip('Rathaus', 90)), alarm(storedTrip('Bahnhof', 200))],
  connections: [savedConnection(HAUPTBAHNHOF, KLEINER_WALL, 'To work')],
  destinations: [{ location: RATHAUSPLATZ, destinationName: 'Town hall', customIconParameter: null }],
  monitors: [{ location: HAUPTBAHNHOF, excludeMots: [] }, { location: MARKT, excludeMots: [] }],
});
