/*
 * Builds typed accessors for single parts of the information-centre document, so that one update
 * routine can serve them all. A getter hands out the live value and a setter changes the given
 * document in place; neither stores anything, which is left to the caller. The parent is looked up
 * at every get and set.
 */
import { requiredPart } from '../data/info_center/configuration_parts';
import type { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';

/** One replaceable part of the document; reaching a part inside a missing parent fails. */
export interface InfoCenterPart<T> {
  readonly name: string;
  get(document: InfoCenterConfiguration): T | undefined;
  set(document: InfoCenterConfiguration, value: T): void;
}

function rootPart<K extends 'tileOrder' | 'showWelcomeTile'>(key: K): InfoCenterPart<InfoCenterConfiguration[K]> {
  return {
    name: key,
    get: (document) => document[key],
    set: (document, value) => {
      document[key] = value;
    },
  };
}

/** A child of one of the three parts; `parent` fails when the document lacks that part. */
function childPart<P, K extends keyof P & string>(parent: (document: InfoCenterConfiguration) => P, key: K): InfoCenterPart<NonNullable<P[K]>> {
  return {
    name: key,
    // A part that is null is reported as undefined, so callers have one empty case to handle.
    get: (document) => parent(document)[key] ?? undefined,
    set: (document, value) => {
      parent(document)[key] = value;
    },
  };
}

const message = (document: InfoCenterConfiguration) => requiredPart(document.messageConfiguration, 'messageConfiguration');
const journey = (document: InfoCenterConfiguration) => requiredPart(document.journeyConfiguration, 'journeyConfiguration');
const departure = (document: InfoCenterConfiguration) => requiredPart(document.departureConfiguration, 'departureConfiguration');

/**
 * A child can carry the same field name as its parent: `journey` reaches
 * `journeyConfiguration.journeyConfiguration`, while `navigation` reaches
 * `journeyConfiguration.navigationConfiguration`.
 */
export const InfoCenterParts = {
  tileOrder: rootPart('tileOrder'),
  showWelcomeTile: rootPart('showWelcomeTile'),
  important: childPart(message, 'importantConfiguration'),
  message: childPart(message, 'messageConfiguration'),
  newsfeed: childPart(message, 'newsfeedConfiguration'),
  journey: childPart(journey, 'journeyConfiguration'),
  navigation: childPart(journey, 'navigationConfiguration'),
  connection: childPart(journey, 'connectionConfiguration'),
  destination: childPart(journey, 'destinationConfiguration'),
  departure: childPart(departure, 'departureConfiguration'),
};
