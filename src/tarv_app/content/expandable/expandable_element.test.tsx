/*
 * These tests drive the expandable section with faked time and check its three visible signs
 * together: the state in the header's name, the turned arrow and the share of the content's height
 * that is shown. section() renders it collapsed by default, press events toggle it, and advance()
 * moves the animation on in steps. Further tests cover who owns the collapsed flag and how the
 * header gets its accessible name.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { fastOutSlowInCurve } from '../../utils/ease_curve';
import { renderInTarvApp, TarvTestApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ExpandableElement, type ExpandableElementProps } from './expandable_element';

let english: PlovaLocalization;
// Texts are loaded and the app configuration is installed once, before the first render.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
});
// Faked time lets a test stop in the middle of the 500 ms animation and look at it.
beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is removed while time is still faked, so whatever it stops on unmounting belongs to the
// same timers that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The overrides are spread last, so they win over each default, including the collapsed start.
 */
function section(overrides: Partial<ExpandableElementProps> = {}) {
  return (
    <ExpandableElement
      collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
      expandedSemanticsKey="collapse_button_expanded_semantics_label"
      header={<span>Bus lines</span>}
      semanticsLabel="Bus lines"
      content={<button type="button">Line 12</button>}
      initiallyCollapsed
      {...overrides}
    />
  );
}

/**
 * Reads the animated share, 0 for folded and 1 for open, from a data attribute. Were the attribute
 * missing, the result would be NaN and match neither.
 */
const sizeFactor = () => Number(screen.getByTestId('size-transition').dataset.sizeFactor);
const arrowTurned = () => screen.getByTestId('expand-arrow').style.transform === 'rotate(180deg)';
/**
 * Timer callbacks change state, so they run inside act and the redraw is done before the next
 * expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ExpandableElement', () => {
  // Mouse and keyboard must lead to the same result, so one test body runs for all three.
  it.each([
    { how: 'a tap', act: (header: HTMLElement) => fireEvent.click(header) },
    { how: 'Enter', act: (header: HTMLElement) => fireEvent.keyDown(header, { key: 'Enter' }) },
    { how: 'Space', act: (header: HTMLElement) => fireEvent.keyDown(header, { key: ' ' }) },
  ])('created collapsed, opens on $how over 500 ms along the curve, the arrow turned at once', ({ act: press }) => {
    const onCollapse = vi.fn();
    renderInTarvApp(section({ onCollapse }), { localization: english });
    const header = screen.getByRole('button', { name: 'Bus lines, collapsed' });
    expect(arrowTurned()).toBe(false);
    expect(sizeFactor()).toBe(0);
    // Folded away, the content is neither read nor reached by the keyboard.
    expect(screen.queryByRole('button', { name: 'Line 12' })).toBeNull();

    press(header);
    // The callback receives the new collapsed flag, so opening reports false.
    expect(onCollapse.mock.calls).toEqual([[false]]);
    expect(arrowTurned()).toBe(true);
    // It must be the very same element under a new name; a replaced header would lose the keyboard
    // focus.
    expect(screen.getByRole('button', { name: 'Bus lines, expanded' })).toBe(header);

    // Half the time has passed. A linear run would stand at 0.5, so the bound of 0.6 proves that
    // the curve is applied. At 450 ms the section is still not fully open, and at 550 ms the 500
    // ms are over.
    advance(250);
    expect(screen.getByRole('button', { name: 'Line 12' }).parentElement?.style.paddingTop).toBe('8px');
    expect(sizeFactor()).toBeCloseTo(fastOutSlowInCurve(0.5), 1);
    expect(sizeFactor()).toBeGreaterThan(0.6);
    advance(200);
    expect(sizeFactor()).toBeLessThan(1);
    advance(100);
    expect(sizeFactor()).toBe(1);
  });

  it('folds away again, tells each new flag and drops the space above the content', () => {
    const onCollapse = vi.fn();
    renderInTarvApp(section({ initiallyCollapsed: false, onCollapse }), { localization: english });
    expect(sizeFactor()).toBe(1);
    const header = screen.getByRole('button', { name: 'Bus lines, expanded' });
    fireEvent.click(header);
    expect(screen.getByRole('button', { name: 'Bus lines, collapsed' })).toBe(header);
    // Halfway back the share equals the curve at 0.5 again, not one minus it: progress runs
    // backwards along the same curve, so the section still shows more than half.
    advance(250);
    expect(sizeFactor()).toBeCloseTo(fastOutSlowInCurve(0.5), 1);
    advance(300);
    expect(sizeFactor()).toBe(0);
    fireEvent.click(header);
    expect(onCollapse.mock.calls).toEqual([[true], [false]]);
  });

  it('keeps its own flag when rebuilt with another initial flag', () => {
    // The setup is taken apart from the render result and handed back on the second render. The
    // same surroundings then wrap the section, so React updates the existing one instead of
    // mounting a new one that would read the new initial flag.
    const { result, ...setup } = renderInTarvApp(section({ initiallyCollapsed: true }), { localization: english });
    result.rerender(<TarvTestApp setup={setup}>{section({ initiallyCollapsed: false })}</TarvTestApp>);
    // Longer than the whole animation, so an opening wrongly started by the rebuild would have
    // reached its end.
    advance(600);
    expect(screen.getByRole('button', { name: 'Bus lines, collapsed' })).toBeTruthy();
    expect(sizeFactor()).toBe(0);
  });

  // Both ways must give the same accessible name. With the hidden copy the header has no label
  // attribute, and its visible text, which here contains an arrow sign, is kept from the screen
  // reader.
  it.each([
    { how: 'by its label', namedByHiddenCopy: false, ariaLabel: 'Bus lines, collapsed', visibleRead: true },
    { how: 'by a hidden copy, the visible header unread', namedByHiddenCopy: true, ariaLabel: null, visibleRead: false },
  ])('names its header $how', ({ namedByHiddenCopy, ariaLabel, visibleRead }) => {
    renderInTarvApp(section({ header: <span data-testid="shown">Bus ➤ Bahnhof</span>, semanticsLabel: 'Bus lines', namedByHiddenCopy }), { localization: english });
    const header = screen.getByRole('button', { name: 'Bus lines, collapsed' });
    // Finding no hidden ancestor means that the visible header is read.
    expect([header.getAttribute('aria-label'), screen.getByTestId('shown').closest('[aria-hidden="true"]') === null]).toEqual([ariaLabel, visibleRead]);
    fireEvent.click(header);
    expect(screen.getByRole('button', { name: 'Bus lines, expanded' })).toBe(header);
  });

  // The expected name is the translated state text and nothing else, so the comma in "Bus lines,
  // collapsed" comes from that text and not from the component.
  it('puts the label and the state together without a separator of its own', () => {
    renderInTarvApp(section({ semanticsLabel: '' }), { localization: english });
    expect(screen.getByTestId('expandable-header').getAttribute('aria-label')).toBe(english.trans('collapse_button_collapsed_semantics_label'));
  });
});
