/*
 * Replays short sequences of levels and resets on a fresh history and compares the levels kept and
 * the direction read from them.
 */
import { describe, expect, it } from 'vitest';
import { MapZoomLevelHistoryHelper, ZoomType } from './map_zoom_level_history_helper';

/** Numbers are added levels; 'reset' requests a reset. */
type Step = number | 'reset';

describe('MapZoomLevelHistoryHelper', () => {
  // The first two slots fill without comparison, so a pan yields 12 twice, which counts as no
  // zoom. After a reset, 14 differs from the last level 13 and clears the list, while another 13
  // keeps it; a list of one level is cleared either way.
  it.each([
    ['a pan repeats the start level', [12, 12, 12], [12, 12], ZoomType.noZoom],
    ['a pinch keeps the last two different levels', [12.1, 12.2, 12.3], [12.2, 12.3], ZoomType.zoomIn],
    ['zooming out', [13, 12.8, 12.6], [12.8, 12.6], ZoomType.zoomOut],
    ['a repeated level is not added again', [12.1, 12.2, 12.2], [12.1, 12.2], ZoomType.zoomIn],
    ['a reset starts anew at the next level', [12.5, 13, 'reset', 14], [14], ZoomType.noZoom],
    ['a reset keeps the list when the next level repeats the last', [12.5, 13, 'reset', 13, 13], [12.5, 13], ZoomType.zoomIn],
    ['a reset without levels keeps the previous gesture', [12.5, 13, 'reset'], [12.5, 13], ZoomType.zoomIn],
    ['a reset of a single level', [12, 'reset', 12], [12], ZoomType.noZoom],
  ] as [string, Step[], number[], ZoomType][])('%s', (_name, steps, levels, zoomType) => {
    const history = new MapZoomLevelHistoryHelper();
    for (const step of steps) {
      if (step === 'reset') history.reset();
      else history.addZoomLevel(step);
    }
    expect([history.zoomLevels, history.zoomType]).toEqual([levels, zoomType]);
  });
});
