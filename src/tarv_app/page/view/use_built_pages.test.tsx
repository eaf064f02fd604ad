/*
 * Drives useBuiltPages through a component that draws nothing and records, at each render, the
 * pages the hook reports as built. The tests play swipes by rendering again with another shown
 * page, then read the recorded history: its last entry is the settled state, its first what was
 * drawn before any neighbour.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuiltPages } from './use_built_pages';

afterEach(() => cleanup());

function Pages(props: { shown: number; seen: number[][]; shownBuilt: boolean[] }) {
  const built = useBuiltPages(props.shown);
  // The hook knows no page count: with page 0 shown it also adds -1, which is filtered out here.
  // Sorting is needed because a set keeps insertion order, such as 4, 3, 5.
  props.seen.push([...built].filter((index) => index >= 0 && index < 10).sort((a, b) => a - b));
  props.shownBuilt.push(built.has(props.shown));
  return null;
}

describe('useBuiltPages', () => {
  it.each([
    { name: 'the first page and the next', shown: [0], built: [0, 1] },
    { name: 'a page in the middle and both neighbours', shown: [4], built: [3, 4, 5] },
    { name: 'the pages swiped past, which stay', shown: [4, 5, 6], built: [3, 4, 5, 6, 7] },
    { name: 'a page gone back to, built already', shown: [4, 5, 4], built: [3, 4, 5, 6] },
  ])('builds $name', ({ shown, built }) => {
    const seen: number[][] = [];
    const shownBuilt: boolean[] = [];
    const { rerender } = render(<Pages shown={shown[0]!} seen={seen} shownBuilt={shownBuilt} />);
    for (const index of shown.slice(1)) rerender(<Pages shown={index} seen={seen} shownBuilt={shownBuilt} />);
    expect(seen.at(-1)).toEqual(built);
    // React drops a render that sets state while rendering; every render it keeps has the shown page built.
    expect(shownBuilt.at(-1)).toBe(true);
  });

  it('draws the shown page alone first and its neighbours in a later drawing', () => {
    const seen: number[][] = [];
    render(<Pages shown={4} seen={seen} shownBuilt={[]} />);
    // Testing Library's render returns only after effects and transitions have run, so the lone
    // first page can be seen only in the history.
    expect(seen[0]).toEqual([4]);
    expect(seen.at(-1)).toEqual([3, 4, 5]);
  });
});
