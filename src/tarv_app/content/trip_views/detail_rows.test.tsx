/*
 * Renders the simple and complex detail rows in the app's test shell and checks column widths,
 * strip size and which strip draws. The strip's canvas appears only once a height above zero is
 * known, so a fake ResizeObserver is installed before each test and each test reports a height
 * after rendering. The text scale lives on the shared Platform, which is reset after each test so
 * that a scale cannot leak into the next one.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Platform } from '../../../core/platform/platform';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { Location } from '../../../jup/data/location';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { ComplexDetailVisualisationView } from './complex_detail_visualisation_view';
import { DetailVisualisationDrawingType as Type } from './detail_visualisation_geometry';
import { SimpleDetailVisualisationView } from './simple_detail_visualisation_view';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(() => {
  cleanup();
  Platform.reset();
  vi.restoreAllMocks();
});

const stop = Location.fromJson({ type: 'stop', name: 'Markt' });

/** The strips' one resize observer reports every box it watches at a row's height. */
const boxes = laidOutBoxes();
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
});
/**
 * Runs inside act so that the state change caused by the reported height is rendered before the
 * next assertion.
 */
const rowHeight = (height: number) => act(() => boxes.report({ width: 20, height }));

describe('SimpleDetailVisualisationView', () => {
  it('keeps an empty 20-wide strip for None, so its content lines up with the rows around it', () => {
    renderInTarvApp(
      <SimpleDetailVisualisationView drawingType={Type.None} location={stop} transportation={undefined} leading={<span>10:05</span>}>
        <span>content</span>
      </SimpleDetailVisualisationView>,
    );
    rowHeight(40);
    const strip = screen.getByTestId('detail-strip');
    // The height is 40 by now, so the missing canvas is due to the type None and not to an
    // unmeasured box.
    expect(strip.querySelector('canvas')).toBeNull();
    // The strip's and the gaps' widths come from the style sheet, measured in the browser tests.
    const [leading, , , content] = [...screen.getByTestId('simple-detail-row').children] as HTMLElement[];
    // With no text scale set, the time column has its normal inline width of 70.
    expect([leading?.style.width, content?.textContent]).toEqual(['70px', 'content']);
  });

  it.each([
    { scale: 1.0, width: '70px' },
    { scale: 1.5, width: '75px' },
  ])('draws the strip as high as the row, the time column $width at text scale $scale', ({ scale, width }) => {
    // Set before rendering so that the first render already uses the scale.
    Platform.set({ textScaleFactor: scale });
    renderInTarvApp(
      <SimpleDetailVisualisationView drawingType={Type.DetailPassThrough} location={stop} transportation={undefined}>
        <span>content</span>
      </SimpleDetailVisualisationView>,
    );
    rowHeight(57);
    const canvas = screen.getByTestId('detail-strip').querySelector('canvas');
    // The height is the reported 57, while the width is the strip's constant 20 and does not come
    // from the report.
    expect([canvas?.style.width, canvas?.style.height]).toEqual(['20px', '57px']);
    expect((screen.getByTestId('simple-detail-row').firstElementChild as HTMLElement).style.width).toBe(width);
  });
});

describe('ComplexDetailVisualisationView', () => {
  it('without a child: leading view, strip, a gap of 12 and the content', () => {
    renderInTarvApp(<ComplexDetailVisualisationView content={<span>content</span>} drawingType={Type.EnterVehicle} location={stop} leading={<span>10:05</span>} transportation={undefined} />);
    rowHeight(30);
    const row = screen.getByTestId('complex-detail-row');
    // The skipped third child is the gap element.
    const [leading, strip, , content] = [...row.children] as HTMLElement[];
    expect([leading?.textContent, strip?.dataset.drawingType, content?.textContent]).toEqual(['10:05', 'EnterVehicle', 'content']);
  });

  it('with a child: the strip runs along header and child in a layer below, the header row draws none', () => {
    renderInTarvApp(
      <ComplexDetailVisualisationView
        content={<span>Bus 7</span>}
        drawingType={Type.EnterVehicle}
        location={stop}
        leading={<span>10:05</span>}
        transportation={undefined}
        childWidget={<div data-testid="child">stops</div>}
      />,
    );
    rowHeight(80);
    // The outer element and the nested header row carry the same test id; document order puts the
    // outer one first.
    const [outer] = screen.getAllByTestId('complex-detail-row');
    const strips = within(outer as HTMLElement).getAllByTestId('detail-strip');
    // The layer comes first in the markup, so the strip that draws precedes the header's None
    // strip.
    expect(strips.map((strip) => strip.dataset.drawingType)).toEqual(['EnterVehicle', 'None']);
    const layer = strips[0]?.parentElement as HTMLElement;
    // The layer is a direct child of the outer box, and its first child is the empty spacer that
    // keeps the time column's width free.
    expect([layer.parentElement, (layer.firstElementChild as HTMLElement).style.width]).toEqual([outer, '70px']);
    expect(screen.getByTestId('child').textContent).toBe('stops');
  });
});
