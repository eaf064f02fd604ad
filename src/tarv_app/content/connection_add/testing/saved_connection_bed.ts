/*
 * Gives tests of saved connections a world of their own: an in-memory store, recorded analytics
 * events and errors, and a clock under the test's control. SavedConnectionBed.start installs the
 * fake timers and builds the services around one repository, whose provider can hold writes back.
 * Tests seed entries with store and read the result with stored, both through that same
 * repository. The helper functions build the places, connections and saved entries that go in.
 */
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { Connection } from '../../../../jup/data/connection';
import { Location } from '../../../../jup/data/location';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { CustomIconParameter } from '../../../data/custom_icon_parameter';
import { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import { DayTimeParameter } from '../../../data/info_center/day_time_parameter';
import type { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { ConnectionConfiguration } from '../../../data/info_center/my_journey_configuration';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import { MemoryInfoCenterProvider } from '../../journey_alarm/testing/journey_alarm_bed';
import type { SavedConnectionServices } from '../saved_connection_services';
import { IsoDateTime } from '../../../../core/data/iso_date_time';

/** 9:40 UTC on Monday, 16 March 2026 (10:40 in the configured zone). */
export const CONNECTION_BED_START = Date.UTC(2026, 2, 16, 9, 40);

/** The memory store whose writes can be held until the test lets them go. */
export class GatedInfoCenterProvider extends MemoryInfoCenterProvider {
  /**
   * Undefined while writes may pass; otherwise the promise that new writes wait for.
   */
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  /**
   * The promise runs its callback at once, so open is set before this returns. Release before
   * holding again: a second hold replaces open, and writes waiting on the first promise would stay
   * pending.
   */
  holdWrites(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Writes already waiting keep their own reference to the promise, so clearing the field does not
   * strand them. Without an earlier hold this does nothing.
   */
  releaseWrites(): void {
    this.open?.();
    this.gate = undefined;
  }

  /**
   * The gate is read when the write begins, so a write started before holdWrites is not held. Even
   * with no gate the await defers the store's update past the current synchronous code.
   */
  override async updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    await this.gate;
    return super.updateConfiguration(configuration);
  }
}

/**
 * The name goes into the id, so equal names give equal ids and different names different ones; the
 * coordinates are the same for every place.
 */
export function place(name: string): Location {
  return Location.fromJson({ id: `de:05911:${name}`, name: `Marlenau, ${name}`, disassembledName: name, type: 'stop', coord: [51.45, 7.01] });
}

/**
 * The vias keep the order of the given names.
 */
export function connectionOf(from: string, to: string, via: string[] = []): Connection {
  return new Connection({ origin: place(from), destination: place(to), viaLocations: via.map(place) });
}

/** A saved entry as the store hands it back. */
export function savedEntry(connection: Connection, options: { name?: string; mask?: number; background?: string; iconColor?: string; from?: string; to?: string } = {}): ConnectionParameters {
  // The default times are in UTC: 06:00 and 07:30 on that March day read 07:00 and 08:30 in
  // Europe/Berlin.
  const { name = 'Work', mask = 62, background = '#E20612', iconColor = '#000000', from = '2026-03-16T06:00:00.000Z', to = '2026-03-16T07:30:00.000Z' } = options;
  const entry = new ConnectionParameters(connection, new DayTimeParameter(IsoDateTime.parse(from), IsoDateTime.parse(to), mask), name, new CustomIconParameter(iconColor, background, 'customize_icon_work'));
  // The trip through JSON text drops undefined fields and shares no object with the entry built
  // above, so tests meet what fromJson can restore.
  return ConnectionParameters.fromJson(JSON.parse(JSON.stringify(entry.toJson())));
}

/** Texts that show their key, but the default name. */
const TEXTS: Readonly<Record<string, string>> = { info_center_connection: 'Connection' };
/**
 * A key outside the table comes back as itself, which lets a test expect the key instead of a
 * translation.
 */
export const connectionBedTexts = { getTranslation: (key: string) => TEXTS[key] ?? key };

/** A store, analytics, one-shot values and logged failures of one test, on fake timers from the bed's start. */
export class SavedConnectionBed {
  /**
   * Fields are initialised in order, so the provider has to stand before the repository that
   * receives it.
   */
  readonly provider = new GatedInfoCenterProvider();
  readonly repository = new InfoCenterRepository(this.provider);
  readonly events: string[] = [];
  readonly errors: string[] = [];
  readonly globalData = new GlobalDataManager();
  readonly services: SavedConnectionServices;

  constructor() {
    // Replaces the global helper, so formatted times use Berlin whatever zone the machine has. The
    // clock calls Date.now on each use and so follows the fake timers.
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
    this.services = {
      repository: this.repository,
      texts: connectionBedTexts,
      // Records the key before returning, so a test can check events without waiting for the
      // promise.
      logEvent: (eventKey) => {
        this.events.push(eventKey);
        return Promise.resolve();
      },
      globalData: this.globalData,
      now: () => DateTime.fromMillis(Date.now()),
      logError: (message) => this.errors.push(message),
    };
  }

  /**
   * The fake timers outlast the bed; whoever starts one has to restore the real timers afterwards.
   */
  static start(): SavedConnectionBed {
    vi.useFakeTimers({ now: CONNECTION_BED_START });
    return new SavedConnectionBed();
  }

  async store(entries: readonly ConnectionParameters[]): Promise<void> {
    // The list is copied, so later changes to the caller's array do not reach the configuration;
    // the entries themselves are shared.
    await this.repository.updateConnectionConfiguration(new ConnectionConfiguration([...entries]));
  }

  /**
   * A store without a connection configuration reads as an empty list.
   */
  stored(): ConnectionParameters[] {
    return this.repository.getConfiguration().journeyConfiguration?.connectionConfiguration?.listConnection ?? [];
  }
}
