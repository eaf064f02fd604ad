/*
 * Records what the hook returns at each drawing of a small probe component and compares the whole
 * sequence, so an extra or missing drawing fails as well as a wrong value.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBuiltAfterFirstDrawing } from './use_built_after_first_drawing';

afterEach(() => cleanup());

function Part(props: { seen: boolean[] }) {
  props.seen.push(useBuiltAfterFirstDrawing());
  return null;
}

describe('useBuiltAfterFirstDrawing', () => {
  it('leaves the part out of the first drawing and builds it in the next, for good', () => {
    const seen: boolean[] = [];
    const { rerender } = render(<Part seen={seen} />);
    // render runs inside act, so the effect and its transition are already done when it returns.
    expect(seen).toEqual([false, true]);
    rerender(<Part seen={seen} />);
    expect(seen).toEqual([false, true, true]);
  });
});
