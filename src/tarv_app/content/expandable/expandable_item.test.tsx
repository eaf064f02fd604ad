/*
 * Drives an ExpandableItem through a tap and through its header's keys, and checks which flag it
 * asks for and how far its content is open. Time is faked, so the 500 ms animation moves only when
 * a test advances it. Openness is read from the data attribute that SizeTransition writes, because
 * no layout is measured here. One page ignores the request and another stores it, which shows that
 * the flag belongs to the page and not to the item.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { fastOutSlowInCurve } from '../../utils/ease_curve';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { ExpandableItem } from './expandable_item';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The header brings its own role and focus, as the item's wrapping box has neither; clicks and
 * keys fired on it bubble up to that box.
 */
const header = (
  <div role="button" tabIndex={0} aria-label="Earlier stops">
    Earlier stops
  </div>
);
const sizeFactor = () => Number(screen.getByTestId('size-transition').dataset.sizeFactor);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A page that keeps the flag and hands each asked value back. */
function OwningPage(props: { asked: boolean[] }) {
  const [collapsed, setCollapsed] = useState(true);
  return (
    <ExpandableItem
      collapsed={collapsed}
      header={header}
      content={<span>Stop A</span>}
      onToggle={(value) => {
        props.asked.push(value);
        setCollapsed(value);
      }}
    />
  );
}

describe('ExpandableItem', () => {
  it('only asks for the other flag when its page ignores the call', () => {
    const onToggle = vi.fn();
    renderInTarvApp(<ExpandableItem collapsed header={header} content={<span>Stop A</span>} onToggle={onToggle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Earlier stops' }));
    // 600 ms outlasts the 500 ms run, so a factor still at 0 means that no animation was started,
    // not that one is under way.
    advance(600);
    expect(onToggle.mock.calls).toEqual([[false]]);
    expect(sizeFactor()).toBe(0);
    // Folded content stays in the document and is only hidden, so its text can still be read at
    // factor 0.
    expect(screen.getByTestId('size-transition').textContent).toBe('Stop A');
  });

  it.each([
    { how: 'a tap', press: (element: HTMLElement) => fireEvent.click(element) },
    { how: 'Enter on the header', press: (element: HTMLElement) => fireEvent.keyDown(element, { key: 'Enter' }) },
    { how: 'Space on the header', press: (element: HTMLElement) => fireEvent.keyDown(element, { key: ' ' }) },
  ])('animates to each flag its page sets after $how', ({ press }) => {
    const asked: boolean[] = [];
    renderInTarvApp(<OwningPage asked={asked} />);
    const control = screen.getByRole('button', { name: 'Earlier stops' });
    press(control);
    advance(250);
    // 250 of 500 ms is half the run, hence the curve's value at 0.5. One decimal of precision
    // leaves room for the frame on which the last tick fell.
    expect(sizeFactor()).toBeCloseTo(fastOutSlowInCurve(0.5), 1);
    advance(300);
    expect(sizeFactor()).toBe(1);
    press(control);
    advance(550);
    expect(sizeFactor()).toBe(0);
    // The page starts collapsed, so the first press asks for false and the second, made after the
    // new flag came back, for true.
    expect(asked).toEqual([false, true]);
  });

  it('ignores other keys', () => {
    const onToggle = vi.fn();
    renderInTarvApp(<ExpandableItem collapsed={false} header={header} content={<span>Stop A</span>} onToggle={onToggle} />);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Earlier stops' }), { key: 'a' });
    expect(onToggle).not.toHaveBeenCalled();
  });
});
