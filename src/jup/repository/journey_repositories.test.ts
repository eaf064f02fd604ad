// @vitest-environment node
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { HttpCancelException } from '../../core/exception/http_exception';
import { Location } from '../data/location';
import { JourneyCheckerRepository } from './journey_checker_repository';
import { JourneyRepository } from './journey_repository';
import { LineRepository } from './line_repository';
import { OperatingAreasRepository } from './operating_areas_repository';
import { queryPairs, repositoryTestBed, untilReceived } from './testing/repository_test_kit';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });
const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop' });
const AT = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });

let journeys: JourneyRepository;

beforeEach(() => {
  journeys = new JourneyRepository(bed.configs);
});

describe('JourneyRepository', () => {
  it('sends the origin as origin although the destination comes first, over the configuration it is given', async () => {
    const found = await journeys.requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf, []);
    expect(found.length).toBeGreaterThan(0);
    const [sent] = await bed.stand.control.requests('XML_JOURNEY_REQUEST');
    const query = new Map(queryPairs(sent?.rawQuery ?? ''));
    expect([query.get('name_origin'), query.get('name_destination'), query.get('intervall'), query.get('itdTime')]).toEqual([
      'de:05990:1001',
      'de:05990:4013',
      '60',
      '1500',
    ]);
    expect(found.every((journey) => journey.stopSequence.length > 1)).toBe(true);
  });

  it('lists a journey the server repeats once, at its first place', async () => {
    const plain = await journeys.requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf, []);
    await bed.stand.control.setScenario('journeys', 'repeated');
    const repeated = await journeys.requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf, []);
    expect(repeated).toHaveLength(plain.length);
    expect(repeated.every((journey, index) => journey.equals(plain[index]))).toBe(true);
    expect(repeated[0]?.equals(repeated[1])).toBe(false);
  });

  it('cancels every waiting journey request', async () => {
    await bed.stand.control.fault({ route: 'XML_JOURNEY_REQUEST', delayMs: 10_000 });
    const waiting = [0, 1].map(() => journeys.requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf, []));
    await untilReceived(bed.stand, 'XML_JOURNEY_REQUEST', 2);
    journeys.cancelRequests();
    for (const request of waiting) await expect(request).rejects.toBeInstanceOf(HttpCancelException);
    expect(journeys.networkProvider.runningRequests).toEqual([]);
  });
});

describe('JourneyCheckerRepository', () => {
  it('asks for the real time of the runs on their day and hands the events back as answered', async () => {
    const runs = await journeys.requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf, []);
    const events = await new JourneyCheckerRepository(bed.configs).requestJourneysRealTime(AT, runs.slice(0, 2));
    expect(events.length).toBeGreaterThan(0);
    const [sent] = await bed.stand.control.requests('XML_JOURNEYCHECK_REQUEST');
    const query = new Map(queryPairs(sent?.rawQuery ?? ''));
    expect([query.get('job1MO1Date'), query.get('job1MO2Date'), query.has('job1MO3Date')]).toEqual(['20261221', '20261221', false]);
  });
});

describe('LineRepository and OperatingAreasRepository', () => {
  it('finds the lines of a name', async () => {
    const lines = await new LineRepository(bed.configs).getTransportationByText('RB 33');
    expect(lines?.map((line) => line.id)).toEqual(['rba:10033: :H:j26', 'rba:10033: :R:j26']);
    const [sent] = await bed.stand.control.requests('XML_SERVINGLINES_REQUEST');
    expect(new URLSearchParams(sent?.rawQuery).get('lineName')).toBe('RB 33');
  });

  it('asks for every operating area', async () => {
    const areas = await new OperatingAreasRepository(bed.configs).requestOperatingAreas();
    expect(areas.length).toBeGreaterThan(0);
    const [sent] = await bed.stand.control.requests('XML_OPAREA_REQUEST');
    expect(new URLSearchParams(sent?.rawQuery).get('opareaSM')).toBe('ALL');
  });
});
