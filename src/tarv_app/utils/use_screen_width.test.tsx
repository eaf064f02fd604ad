/*
 * Checks through rendered text that the two size hooks share one cached read of the window,
 * refresh it on a resize and drop it once the last user has unmounted. A small component prints
 * both hooks as text, and spies on the window's getters supply the sizes and count the reads.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenHeight, useScreenWidth } from './use_screen_width';

// Unmounting takes the last listener away, which clears the cached size held by the module;
// otherwise the next test would start with this one's numbers.
afterEach(cleanup);

function Size(props: { name: string }) {
  return <p data-testid={props.name}>{`${useScreenWidth()} x ${useScreenHeight()}`}</p>;
}

const shown = (names: readonly string[]) => names.map((name) => screen.getByTestId(name).textContent);

describe('useScreenWidth and useScreenHeight', () => {
  it('read the window once for all their users and again on each resize, which every user follows', () => {
    let width = 390;
    const widthReads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    const names = ['a', 'b', 'c'];
    render(
      <>
        {names.map((name) => (
          <Size key={name} name={name} />
        ))}
      </>,
    );
    expect([shown(names), widthReads.mock.calls.length]).toEqual([['390 x 844', '390 x 844', '390 x 844'], 1]);
    // Changing the variable alone shows nothing; the cached size stays until the resize event
    // makes the module read again.
    width = 800;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([shown(names), widthReads.mock.calls.length]).toEqual([['800 x 844', '800 x 844', '800 x 844'], 2]);
  });

  it('read the window afresh for a user that comes after all others left, whatever it missed meanwhile', () => {
    let width = 390;
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
    render(<Size name="first" />);
    // Stands for all users leaving: without the reset this causes, the later user would still show
    // 390.
    cleanup();
    width = 600;
    render(<Size name="later" />);
    expect(screen.getByTestId('later').textContent).toMatch(/^600 x /);
  });
});
