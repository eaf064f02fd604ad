/*
 * Checks how a lazily loaded map part behaves while its code is loading, once it has arrived, and
 * when the load fails. Most cases use a fake loader that fails a set number of times and counts
 * its calls, so they can tell a new load from a shared one. Each case makes its own lazy view,
 * because the loaded or failed chunk is remembered per view type and would otherwise carry over.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { lazyMapPart } from './lazy_map_part';
import type { MapChunkFailure } from './map_chunk_boundary';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Part(props: { label: string }) {
  return <p>{props.label}</p>;
}

/** A part whose code fails to arrive the first `failures` times it is loaded. */
function flakyPart(failures: number, failure?: MapChunkFailure) {
  // Lives outside the loader, so it counts loads over all mounts of this View.
  let loads = 0;
  const View = lazyMapPart<{ label: string }>(async () => {
    loads += 1;
    // With failures at 1 the first load throws and the second returns Part; with 0 none throws.
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Part;
  }, failure);
  return { View, loads: () => loads };
}

/** React and the boundary both report the caught failure on the console. */
function quietFailures(): void {
  // The afterEach restores both spies, so the silence ends with the test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

/**
 * A zero timer fires after the pending promise callbacks, so a rejected load has reached the
 * boundary by then, and act applies the resulting renders.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a part of the map loaded with its code', () => {
  it('shows the part once its code arrives, and loads it once for every view', async () => {
    const { View, loads } = flakyPart(0);
    renderInTarvApp(
      <>
        <View label="first" />
        <View label="second" />
      </>,
      { localization: english },
    );
    expect(await screen.findByText('first')).not.toBeNull();
    // Both views mount with the same chunk, hence one load for two labels.
    expect([screen.getByText('second').textContent, loads()]).toEqual(['second', 1]);
  });

  it('a load that fails shows a card whose "Try again" loads anew; the app around it stays', async () => {
    quietFailures();
    const { View, loads } = flakyPart(1);
    renderInTarvApp(
      <>
        <p>around</p>
        <View label="map" />
      </>,
      { localization: english },
    );
    await settle();
    const card = screen.getByTestId('map-chunk-failure');
    expect([card.textContent?.includes('Something went wrong'), screen.getByText('around').textContent, screen.queryByText('map')]).toEqual([true, 'around', null]);
    // The retry swaps the failed chunk for a new one and raises the attempt from 0 to 1; as that
    // is the boundary's key, the boundary remounts without its failed state.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('map')).not.toBeNull();
    expect([screen.queryByTestId('map-chunk-failure'), loads()]).toEqual([null, 2]);
  });

  it('a view made after a failed load loads anew by itself', async () => {
    quietFailures();
    const { View, loads } = flakyPart(1);
    const first = renderInTarvApp(<View label="first map" />, { localization: english });
    await settle();
    expect(screen.getByTestId('map-chunk-failure')).not.toBeNull();
    // The failed chunk belongs to View and not to the mounted tree, so it outlives the unmount;
    // the next mount finds it marked as failed and replaces it.
    first.result.unmount();
    renderInTarvApp(<View label="next map" />, { localization: english });
    expect(await screen.findByText('next map')).not.toBeNull();
    expect(loads()).toBe(2);
  });

  it('draws what it is given while its code is on the way, and the part once it has come', async () => {
    // Does nothing until the loader runs and puts the promise's own resolve here, which lets the
    // test choose when the code arrives.
    let arrive: (part: typeof Part) => void = () => undefined;
    const View = lazyMapPart<{ label: string }>(() => new Promise((resolve) => (arrive = resolve)), 'card', <p>loading the map</p>);
    renderInTarvApp(<View label="map" />, { localization: english });
    await settle();
    // Read as text now, since the placeholder is gone by the time of the assertion.
    const waiting = screen.queryByText('loading the map')?.textContent;
    await act(async () => arrive(Part));
    expect([waiting, await screen.findByText('map').then((found) => found.textContent), screen.queryByText('loading the map')]).toEqual(['loading the map', 'map', null]);
  });

  it('a part that shows nothing on failure leaves only its own place empty', async () => {
    quietFailures();
    const { View } = flakyPart(1, 'nothing');
    renderInTarvApp(
      <>
        <p>map</p>
        <View label="attribution" />
      </>,
      { localization: english },
    );
    await settle();
    // The neighbouring text proves that the boundary caught the error, and the missing card that
    // it drew nothing for it.
    expect([screen.getByText('map').textContent, screen.queryByText('attribution'), screen.queryByTestId('map-chunk-failure')]).toEqual(['map', null, null]);
  });
});
