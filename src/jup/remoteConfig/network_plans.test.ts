// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../server/stand_ins/network_plans';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { DownloadException } from '../../core/exception/download_exceptions';
import { NoNetworkException } from '../../core/exception/no_network_exception';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Box } from '../../core/platform/box';
import { Facilities } from '../../core/platform/facilities';
import { MemoryFiles } from '../../core/platform/testing/memory_files';
import { EngineDownloadProvider } from '../../core/provider/download/engine_download_provider';
import { PathProviderDocumentRepository } from '../../core/repository/path_provider_document_repository';
import { FileHelper } from '../../core/utils/file_helper';
import { NetworkPlanMetaData } from '../data/network_plan_meta_data';
import { DioNetworkPlanThumbnailProvider } from '../provider/network/network_plan_thumbnail_provider';
import {
  HivePersistentNetworkPlanMetaDataProvider,
  HivePersistentNetworkPlanThumbnailMetaDataProvider,
} from '../provider/persistent/hive_persistent_network_plan_meta_data_provider';
import {
  NETWORK_PLAN_META_DATA_BOX,
  NETWORK_PLAN_META_DATA_KEY,
  NETWORK_PLAN_THUMBNAIL_META_DATA_BOX,
  NETWORK_PLAN_THUMBNAIL_META_DATA_KEY,
} from '../provider/persistent/persistent_network_plan_meta_data_provider';
import { NetworkPlanRepository } from '../repository/network_plan_repository';
import { NetworkPlanSourceError } from '../utils/network_plan_files';
import { JupRemoteConfig } from './jup_remote_config';
import { NetworkPlanThumbnailHandler } from './network_plan_thumbnail_handler';
import { NetworkPlans } from './network_plans';

/**
 * Requests for plans and thumbnails are answered by this server, which also records them and can
 * be told to misbehave through `stand.control`.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});

const HOST = 'https://plans.kld-example.de';
/**
 * Read at the moment the connection type is asked for, so a test can go offline after the setup
 * has run.
 */
let connected = true;
let files: MemoryFiles;
let logged: string[];
/**
 * The handlers hold this object itself and look up logError at each call, so one test can replace
 * the method to learn when a line arrives.
 */
const logger: { logError(tag: string, message: unknown): void } = {
  logError: (_tag, message) => {
    logged.push(String(message));
  },
};

/**
 * `fields` is spread last and so overrides the defaults: plan('city') points to city.pdf and
 * city.png and has no modification stamp unless one is given.
 */
const plan = (key: string, fields: Partial<Record<'url' | 'thumbnailUrl' | 'officialModificationTimestamp', string>> = {}) =>
  NetworkPlans.fromJson({ key, label: key, url: `${HOST}/plans/${key}.pdf`, thumbnailUrl: `${HOST}/plans/${key}.png`, ...fields });

/**
 * This helper and the ones below build new objects at each call, so what a later call reads must
 * come from the boxes or files and not from fields of an earlier object.
 */
const documents = () => new PathProviderDocumentRepository(new FileHelper());
const planStore = () => new HivePersistentNetworkPlanMetaDataProvider();
const thumbnailStore = () => new HivePersistentNetworkPlanThumbnailMetaDataProvider();
const repository = () => new NetworkPlanRepository(planStore(), new EngineDownloadProvider(), documents());
/** A real time-out against the stand-in: a short engine time-out, a hang many times longer. */
const SHORT_TIMEOUT_MS = 150;
const HANG_MS = 5_000;
/**
 * Only the thumbnail provider is given these limits; the plan downloads run with the download
 * provider's own.
 */
const shortTimeouts = { connectMs: SHORT_TIMEOUT_MS, sendMs: SHORT_TIMEOUT_MS, receiveMs: SHORT_TIMEOUT_MS };
const handler = () => new NetworkPlanThumbnailHandler(new DioNetworkPlanThumbnailProvider(documents(), shortTimeouts), thumbnailStore(), logger);
/**
 * Shows what the server was really asked, in order. The greedy pattern cuts everything up to
 * "/plans/" and keeps folders and queries, so an address ending in /plans/status-204/a.png becomes
 * "status-204/a.png".
 */
const thumbnailRequests = async () =>
  (await stand.control.requests('networkPlanThumbnail')).map((request) => request.url.replace(/^.*\/plans\//, ''));

beforeEach(async () => {
  connected = true;
  logged = [];
  files = new MemoryFiles();
  Facilities.install('files', files);
  Facilities.install('network', { connectionType: () => Promise.resolve(connected ? 'wifi' : 'none') });
  // The stores read their metadata synchronously, so the boxes are opened, and waited for, before
  // a test begins.
  await Box.openBox(NETWORK_PLAN_META_DATA_BOX);
  await Box.openBox(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX);
});

// Requests left on the server would be counted by the next test, and a fault left there would hit
// its downloads. Deleting the boxes makes the next test start without metadata.
afterEach(async () => {
  Facilities.reset();
  await Box.deleteBoxFromDisk(NETWORK_PLAN_META_DATA_BOX);
  await Box.deleteBoxFromDisk(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX);
  await stand.control.clearRequests();
  await stand.control.clearFaults();
});

describe('downloading a network plan', () => {
  // Both downloads use the key 'city', so the second must replace the first entry instead of
  // adding another.
  it('stores the PDF under a name from its key and records it once, with the newer stamp, over two downloads', async () => {
    await repository().downloadNetworkPlanFromUrl(plan('city', { officialModificationTimestamp: '2026-01-01T00:00:00Z' }));
    expect(await repository().downloadNetworkPlanFromUrl(plan('city', { officialModificationTimestamp: '2026-03-01T00:00:00Z' }))).toBe(true);
    const stored = planStore().getNetworksPlanMetaData();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.timeStamp?.toISO()).toBe('2026-03-01T00:00:00.000Z');
    const path = stored[0]?.networkPlanFileName ?? '';
    // The entry for a plan holds the full path, whereas the one for a thumbnail holds only the
    // file name.
    expect(path).toMatch(/^\/documents\/NetworkPlans\/[0-9a-f]{32}\.pdf$/);
    expect(new TextDecoder().decode(await files.readBytes(path))).toBe('%PDF-1.7 /plans/city.pdf');
  });

  // Both addresses end in plan.pdf. A name taken from the address would let the second download
  // overwrite the first; a name from the key keeps them apart.
  it('gives two plans of one file name in their addresses two files', async () => {
    await repository().downloadNetworkPlanFromUrl(plan('north', { url: `${HOST}/north/plan.pdf` }));
    await repository().downloadNetworkPlanFromUrl(plan('south', { url: `${HOST}/south/plan.pdf` }));
    const paths = planStore().getNetworksPlanMetaData().map((entry) => entry.networkPlanFileName);
    expect(new Set(paths).size).toBe(2);
  });

  // Three kinds of failure stay distinct for the caller: a failed transfer, no connection, and an
  // address that cannot be used. Status 204 counts as a failed transfer here although it is a
  // success status, while the thumbnail run simply skips it.
  it.each([
    { what: 'an error status', url: `${HOST}/plans/status-500/city.pdf`, error: DownloadException },
    { what: 'status 204', url: `${HOST}/plans/status-204/city.pdf`, error: DownloadException },
    { what: 'no network', url: `${HOST}/plans/city.pdf`, offline: true, error: NoNetworkException },
    { what: 'an http address', url: 'http://plans.kld-example.de/plans/city.pdf', error: NetworkPlanSourceError },
    { what: 'no address', url: undefined, error: NetworkPlanSourceError },
  ])('passes $what on to the caller and records nothing', async ({ url, offline, error }) => {
    connected = offline !== true;
    const broken = plan('city');
    // Overwrites the address plan() always fills in; undefined takes it away.
    broken.url = url;
    await expect(repository().downloadNetworkPlanFromUrl(broken)).rejects.toBeInstanceOf(error);
    // An entry written in spite of the failure would name a file that was never stored.
    expect(planStore().getNetworksPlanMetaData()).toEqual([]);
  });

  it('fails on a reset connection', async () => {
    await stand.control.fault({ route: 'networkPlanPdf', reset: true });
    await expect(repository().downloadNetworkPlanFromUrl(plan('city'))).rejects.toBeInstanceOf(DownloadException);
    expect(planStore().getNetworksPlanMetaData()).toEqual([]);
  });

  // The two kinds of metadata live in separate boxes, so the same key 'city' can be removed from
  // one and remain in the other.
  it('removing the plans\' metadata keeps the thumbnails\' metadata', async () => {
    await repository().downloadNetworkPlanFromUrl(plan('city'));
    await handler().handleNetworkPlans([plan('city')]);
    await planStore().removeAllNetworkPlanMetaData();
    expect(planStore().getNetworksPlanMetaData()).toEqual([]);
    expect(thumbnailStore().getNetworksPlanThumbnailMetaData().map((entry) => entry.key)).toEqual(['city']);
  });
});

describe('the thumbnail run', () => {
  // Noon at +01:00 is 11:00:00Z, the instant the stored stamps below are measured against.
  const stamp = '2026-02-01T12:00:00+01:00';

  // The stamps are compared as instants, and equal counts as up to date: 11:00:00Z fetches
  // nothing, while 10:59:59Z, one second earlier, does. Without a stored stamp there is nothing to
  // compare, so the thumbnail is fetched.
  it.each([
    { what: 'the same instant in another notation', stored: '2026-02-01T11:00:00Z', fetched: false },
    { what: 'a later stored stamp', stored: '2026-02-02T00:00:00Z', fetched: false },
    { what: 'an earlier stored stamp', stored: '2026-02-01T10:59:59Z', fetched: true },
    { what: 'a stored entry without stamp', stored: null, fetched: true },
  ])('with $what fetches: $fetched', async ({ stored, fetched }) => {
    // Written straight into the box in its stored form, a list of JSON texts, so the run meets an
    // entry it did not make itself.
    await Box.box(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX).put(NETWORK_PLAN_THUMBNAIL_META_DATA_KEY, [
      JSON.stringify({ key: 'city', fileName: 'old.png', timeStamp: stored }),
    ]);
    await handler().handleNetworkPlans([plan('city', { officialModificationTimestamp: stamp })]);
    expect(await thumbnailRequests()).toEqual(fetched ? ['city.png'] : []);
    // A fetch replaces the entry with the same key, so there is one entry in every case.
    expect(thumbnailStore().getNetworksPlanThumbnailMetaData()).toHaveLength(1);
  });

  // Without a readable stamp the plan never counts as up to date, so the second run asks again
  // although the first one stored the file.
  it.each([
    { what: 'missing', planStamp: undefined },
    { what: 'unreadable', planStamp: 'last Tuesday' },
  ])('fetches a plan whose stamp is $what every time', async ({ planStamp }) => {
    const plans = [plan('city', planStamp === undefined ? {} : { officialModificationTimestamp: planStamp })];
    await handler().handleNetworkPlans(plans);
    await handler().handleNetworkPlans(plans);
    expect(await thumbnailRequests()).toEqual(['city.png', 'city.png']);
    expect(thumbnailStore().getNetworksPlanThumbnailMetaData()[0]?.timeStamp).toBeUndefined();
  });

  it('stores the file under a name from the key and records that name', async () => {
    await handler().handleNetworkPlans([plan('city', { officialModificationTimestamp: stamp })]);
    const [entry] = thumbnailStore().getNetworksPlanThumbnailMetaData();
    // A bare file name; the folder is added when the file is read below.
    expect(entry?.fileName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(entry?.timeStamp?.toMillis()).toBe(Date.parse(stamp));
    // Bytes 1 to 3 of a PNG file are the letters "PNG", so this shows that image data was stored
    // and not an error text.
    expect((await files.readBytes(`/documents/NetworkPlanThumbnails/${entry?.fileName}`)).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
  });

  // For 204 the provider returns no file name instead of throwing. The run therefore skips the
  // plan without a log line, but the request was still made.
  it('stores nothing for 204 and goes on', async () => {
    await handler().handleNetworkPlans([plan('a', { thumbnailUrl: `${HOST}/plans/status-204/a.png` }), plan('b')]);
    expect(await thumbnailRequests()).toEqual(['status-204/a.png', 'b.png']);
    expect(thumbnailStore().getNetworksPlanThumbnailMetaData().map((entry) => entry.key)).toEqual(['b']);
    expect(logged).toEqual([]);
  });

  // `asked` is undefined where the plan is turned down before any request: without a key, without
  // an address, or with an http address. The other rows reach the server and fail there.
  it.each([
    { what: 'a hung server', broken: plan('hung', { thumbnailUrl: `${HOST}/plans/hung.png?plan=hung` }), asked: 'hung.png?plan=hung' },
    { what: 'status 500', broken: plan('bad', { thumbnailUrl: `${HOST}/plans/status-500/bad.png` }), asked: 'status-500/bad.png' },
    { what: 'status 404', broken: plan('bad', { thumbnailUrl: `${HOST}/plans/status-404/bad.png` }), asked: 'status-404/bad.png' },
    { what: 'a reset connection', broken: plan('reset', { thumbnailUrl: `${HOST}/plans/reset.png?plan=reset` }), asked: 'reset.png?plan=reset' },
    { what: 'no key', broken: NetworkPlans.fromJson({ label: 'keyless', thumbnailUrl: `${HOST}/plans/keyless.png` }), asked: undefined },
    { what: 'no thumbnail address', broken: NetworkPlans.fromJson({ key: 'none' }), asked: undefined },
    { what: 'an http address', broken: plan('plain', { thumbnailUrl: 'http://plans.kld-example.de/plans/plain.png' }), asked: undefined },
  ])('passes over a plan with $what, logs it, and stores the plans around it', async ({ broken, asked }) => {
    // Both faults are set for every row, but each applies only to requests with the matching
    // `plan` query. The thumbnails a.png and b.png carry no query and are served normally.
    await stand.control.fault({ route: 'networkPlanThumbnail', delayMs: HANG_MS, query: { plan: 'hung' } });
    await stand.control.fault({ route: 'networkPlanThumbnail', reset: true, query: { plan: 'reset' } });
    // The failing plan stands in the middle: "a" shows that earlier results are kept, "b" that the
    // run goes on after the failure.
    await handler().handleNetworkPlans([plan('a'), broken, plan('b')]);
    expect(await thumbnailRequests()).toEqual(['a.png', ...(asked === undefined ? [] : [asked]), 'b.png']);
    expect(thumbnailStore().getNetworksPlanThumbnailMetaData().map((entry) => entry.key)).toEqual(['a', 'b']);
    expect(logged).toEqual([expect.stringContaining('was passed over')]);
  });

  // Calls the provider directly, because the handler would catch the exception and only its log
  // line could be seen.
  it('gives up on a hung thumbnail server after the client\'s time-out, with the download failure', async () => {
    await stand.control.fault({ route: 'networkPlanThumbnail', delayMs: HANG_MS, query: { plan: 'hung' } });
    const provider = new DioNetworkPlanThumbnailProvider(documents(), shortTimeouts);
    await expect(provider.downloadNetworkPlanThumbnailFromURL(plan('hung', { thumbnailUrl: `${HOST}/plans/hung.png?plan=hung` }))).rejects.toBeInstanceOf(DownloadException);
  });

  it('a run a document starts, which fails at the metadata store, is caught and logged', async () => {
    // The run reads the stored metadata to pick the outdated plans before it downloads anything.
    // This text breaks that first step, which is why no request is expected at the end.
    await Box.box(NETWORK_PLAN_THUMBNAIL_META_DATA_BOX).put(NETWORK_PLAN_THUMBNAIL_META_DATA_KEY, ['{broken']);
    // The handler takes plans only from a JupRemoteConfig, so the document is built through its
    // reader.
    const config = JupRemoteConfig.fromJsonLogging({ features: { networkPlans: [{ key: 'a', thumbnailUrl: `${HOST}/plans/a.png` }] } }, logger);
    const running = handler();
    // handle returns nothing to wait for, so the log call itself resolves this promise. The method
    // must be replaced before handle is called, or the line could be missed.
    const done = new Promise<void>((resolve) => {
      logger.logError = (_tag, message) => {
        logged.push(String(message));
        resolve();
      };
    });
    running.handle(config);
    await done;
    expect(logged).toEqual([expect.stringContaining('The thumbnail run ended')]);
    expect(await thumbnailRequests()).toEqual([]);
  });
});

describe('stored metadata', () => {
  // One text is no JSON, one has a date that is not in ISO form, and one value is not a list. Each
  // makes the read throw instead of passing as empty metadata.
  it.each([
    { what: 'no JSON', texts: ['{broken'] },
    { what: 'a non-ISO stamp', texts: [JSON.stringify({ key: 'city', networkPlanFileName: '/x.pdf', timeStamp: '01.02.2026' })] },
    { what: 'no list', texts: 'text' },
  ])('with $what fails the read clearly and no update writes over it', async ({ texts }) => {
    const box = Box.box(NETWORK_PLAN_META_DATA_BOX);
    await box.put(NETWORK_PLAN_META_DATA_KEY, texts);
    expect(() => planStore().getNetworksPlanMetaData()).toThrow(Error);
    // The update throws at the call itself and not through a rejected promise, hence toThrow
    // without `rejects`.
    expect(() => planStore().updateNetworkPlanMetaData(new NetworkPlanMetaData('city', '/x.pdf', undefined))).toThrow(Error);
    // The unreadable value stays as it was; an update that took it for an empty list would replace
    // it with the new entry alone.
    expect(box.get(NETWORK_PLAN_META_DATA_KEY)).toEqual(texts);
  });

  it('writes its keys in order and reads back what it wrote', async () => {
    const entry = new NetworkPlanMetaData('city', '/documents/NetworkPlans/x.pdf', undefined);
    await planStore().updateNetworkPlanMetaData(entry);
    // Compared as exact text, so both the key order and the null written for an undefined stamp
    // are fixed.
    expect(Box.box(NETWORK_PLAN_META_DATA_BOX).get(NETWORK_PLAN_META_DATA_KEY)).toEqual([
      '{"key":"city","networkPlanFileName":"/documents/NetworkPlans/x.pdf","timeStamp":null}',
    ]);
    expect(planStore().getNetworksPlanMetaData()).toEqual([entry]);
  });
});
