/*
 * Checks that a state change announced by the model reaches the layers' DOM within the microtasks,
 * that is, before the browser can paint.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PLVSize } from '../models/plv_size';
import { FakeImageLayer } from '../testing/fake_layers';
import { mapStateFixture } from '../testing/map_state_fixture';
import { MapLayerView } from './map_layer_view';
import { MapLayerViewModel } from './map_layer_view_model';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

afterEach(() => {
  cleanup();
  // The flag is global, so it is put back for whatever runs next in this environment.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

describe('MapLayerView', () => {
  it('shows a new view state before the browser gets to paint: by the end of the microtasks, with no task between', async () => {
    const state = mapStateFixture({ renderSize: new PLVSize(400, 800), zoomLevel: 12 }).notifier.value;
    const model = new MapLayerViewModel();
    model.setLayers([new FakeImageLayer('stop')]);
    model.updateState(state);
    const { container } = render(<MapLayerView model={model} />);
    expect(container.textContent).toBe('stop@12');
    // As in the browser: outside a test's act, the update is scheduled as React schedules it there.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    model.updateState(state.copyWith({ zoomLevel: 12.5 }));
    // React queued its render as a microtask when the model notified, ahead of this continuation.
    // Waiting on a timer instead would also pass if the update took a task of its own.
    await Promise.resolve();
    expect(container.textContent).toBe('stop@12.5');
  });
});
