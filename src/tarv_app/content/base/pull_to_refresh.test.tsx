/*
 * Drives `PullToRefresh` with touch events while `suspended` is switched between them. Each row is
 * a list of steps, and the test compares whether the indicator stood just before the finger let go
 * and how often a refresh ran.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/** The list with switches the test presses as a card lifted and dropped would, mid-gesture. */
function PulledList(props: { refreshes: string[] }) {
  const [suspended, setSuspended] = useState(false);
  // Each render makes a new ref object; that works because React fills it on commit and the
  // component reads `scrollRef.current` only when a touch arrives.
  const scroll = createRef<HTMLDivElement>();
  return (
    <>
      <button onClick={() => setSuspended(true)}>lift</button>
      <button onClick={() => setSuspended(false)}>drop</button>
      <PullToRefresh onRefresh={() => void props.refreshes.push('refresh')} scrollRef={scroll} suspended={suspended}>
        <div ref={scroll}>list</div>
      </PullToRefresh>
    </>
  );
}

type Step = 'down' | 'pull' | 'lift' | 'drop' | 'up';

describe('PullToRefresh', () => {
  // In the third row the pull made while lifted clears the gesture's start, and the drop does not
  // bring it back, so letting go counts a distance of 0. Only a new `down` lifts the block.
  it.each<{ what: string; steps: Step[]; indicator: boolean; refreshes: string[] }>([
    { what: 'a pull past the trigger refreshes', steps: ['down', 'pull', 'up'], indicator: true, refreshes: ['refresh'] },
    { what: 'a pull while a card is lifted shows and refreshes nothing', steps: ['lift', 'down', 'pull', 'up'], indicator: false, refreshes: [] },
    { what: 'a card lifted mid-pull drops the pull, though dropped before the finger lets go', steps: ['down', 'pull', 'lift', 'pull', 'drop', 'up'], indicator: false, refreshes: [] },
    { what: 'a card lifted and dropped before any move leaves that gesture pulling nothing', steps: ['down', 'lift', 'drop', 'pull', 'up'], indicator: false, refreshes: [] },
    { what: 'the next gesture after a drop pulls again', steps: ['down', 'lift', 'drop', 'up', 'down', 'pull', 'up'], indicator: true, refreshes: ['refresh'] },
  ])('$what', ({ steps, indicator, refreshes }) => {
    const refreshed: string[] = [];
    renderInTarvApp(<PulledList refreshes={refreshed} />);
    const area = screen.getByTestId('pull-to-refresh');
    let shownBeforeUp = false;
    for (const step of steps) {
      if (step === 'down') fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      // From 100 to 400 is 300 px of finger, halved to 150 and held at 96, which is past the
      // trigger of 64.
      if (step === 'pull') fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
      if (step === 'lift' || step === 'drop') fireEvent.click(screen.getByRole('button', { name: step }));
      if (step === 'up') {
        // Looked up before the touch ends: letting go sets the pull back to 0, and this
        // `onRefresh` returns no promise to keep the indicator.
        shownBeforeUp = screen.queryByTestId('pull-to-refresh-indicator') !== null;
        fireEvent.touchEnd(area, { touches: [] });
      }
    }
    expect([shownBeforeUp, refreshed]).toEqual([indicator, refreshes]);
  });
});
