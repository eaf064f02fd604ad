/*
 * Tests NetworkPlanItemViewModel without a view: how progress reports become a value and
 * notifications, what a tap does in each status, and how a failed attempt ends. Each case builds
 * its model through one helper, whose log of callback calls shows what ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentRepository } from '../../../core/repository/document_repository';
import type { PersistentNetworkPlanThumbnailMetaDataProvider } from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { NetworkPlans } from '../../../jup/remoteConfig/network_plans';
import { NetworkPlanDownloadFailure, NetworkPlanItemViewModel } from './network_plan_item_view_model';
import { NetworkPlanStatus } from './network_plan_status';

const plan = NetworkPlans.fromJson({ key: 'city', label: 'City', url: 'https://plans.kld-example.de/plans/city.pdf' });

/**
 * Returns the model with its call log. The thumbnail and document services can be empty objects
 * because no case here calls getThumbnailFile.
 */
function viewModel(status: NetworkPlanStatus, download: () => Promise<boolean> = () => Promise.resolve(true)) {
  const calls: string[] = [];
  const model = new NetworkPlanItemViewModel(
    plan,
    status,
    {
      thumbnails: {} as PersistentNetworkPlanThumbnailMetaDataProvider,
      documents: {} as DocumentRepository,
      isOnWifi: () => Promise.resolve(true),
      // Asked before each download attempt; true lets the attempt get as far as the download
      // callback.
      isConnected: () => Promise.resolve(true),
    },
    () => {
      // Logged before the download runs, so an attempt that rejects still leaves its entry.
      calls.push('download');
      return download();
    },
    (shown) => {
      calls.push(`show ${shown.key ?? ''}`);
      return Promise.resolve();
    },
    (exception) => calls.push(`exception ${exception.title}`),
  );
  return { model, calls };
}

describe('the download progress', () => {
  // In the last row, the total of -1 marks the size as unknown and notifies once; then 30 of 60
  // gives 0.5, makes it known again and notifies a second time. In the middle row, the second and
  // third reports return early, hence a single notification.
  it.each<{ what: string; reports: Array<[number, number]>; progress: number; known: boolean; notified: number }>([
    { what: 'parts of a known size', reports: [[10, 40], [40, 40]], progress: 1, known: true, notified: 2 },
    { what: 'no size: told once, the value stays at 0', reports: [[10, -1], [20, -1], [30, -1]], progress: 0, known: false, notified: 1 },
    { what: 'a size after none counts again', reports: [[10, -1], [30, 60]], progress: 0.5, known: true, notified: 2 },
  ])('$what', ({ reports, progress, known, notified }) => {
    const { model } = viewModel(NetworkPlanStatus.notDownloaded);
    let told = 0;
    model.addListener(() => (told += 1));
    for (const [received, total] of reports) model.updateDownloadProgress(received, total);
    expect([model.downloadProgress, model.isProgressKnown, told]).toEqual([progress, known, notified]);
  });
});

describe('a tap on a plan', () => {
  it.each<[NetworkPlanStatus, string[]]>([
    [NetworkPlanStatus.notDownloaded, ['download']],
    [NetworkPlanStatus.isDownloaded, ['show city']],
    [NetworkPlanStatus.downloadOnStart, []],
    [NetworkPlanStatus.updateOnStart, []],
    [NetworkPlanStatus.isLoading, []],
  ])('%s: %j', async (status, expected) => {
    const { model, calls } = viewModel(status);
    model.itemTapped();
    // itemTapped returns nothing to wait for, and the download callback runs only after the
    // awaited connection check, so pending promise steps must run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });
});

describe('a download attempt that fails', () => {
  it('with a failure of no exception of the app ends not downloaded with the failed-download message', async () => {
    const { model, calls } = viewModel(NetworkPlanStatus.downloadOnStart, () => Promise.reject(new TypeError('disk full')));
    const seen: NetworkPlanStatus[] = [];
    // Records the status at each notification. The download reports no progress, so only the start
    // and the end of the attempt appear.
    model.addListener(() => seen.push(model.status));
    await model.checkStatus();
    expect(seen).toEqual([NetworkPlanStatus.isLoading, NetworkPlanStatus.notDownloaded]);
    // The title is fixed in the constructor, so an instance without a cause gives the text to
    // compare with.
    expect(calls).toEqual(['download', `exception ${new NetworkPlanDownloadFailure(undefined).title}`]);
  });
});
