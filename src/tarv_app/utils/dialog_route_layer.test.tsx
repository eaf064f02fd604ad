import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogRouteLayer } from './dialog_route_layer';
import { DialogRouteStack } from './dialog_route_stack';

afterEach(cleanup);

function shown(): string[] {
  return screen.queryAllByTestId('dialog-route').map((route) => route.textContent ?? '');
}

describe('Escape over the dialog routes', () => {
  it.each([
    { what: 'closes the top dialog only', keys: ['Escape'], blocked: false, left: ['first'] },
    { what: 'closes one dialog per press', keys: ['Escape', 'Escape'], blocked: false, left: [] },
    { what: 'leaves a dialog that blocks back', keys: ['Escape'], blocked: true, left: ['first', 'second'] },
    { what: 'ignores other keys', keys: ['Enter', 'a'], blocked: false, left: ['first', 'second'] },
  ])('$what', ({ keys, blocked, left }) => {
    const stack = new DialogRouteStack();
    render(<DialogRouteLayer stack={stack} />);
    act(() => {
      stack.push(<p>first</p>);
      const top = stack.push(<p>second</p>);
      stack.setBackBlocked(top, blocked);
    });
    for (const key of keys) act(() => void fireEvent.keyDown(window, { key }));
    expect(shown()).toEqual(left);
  });

  it('leaves the key to a control inside that used it', () => {
    const stack = new DialogRouteStack();
    render(<DialogRouteLayer stack={stack} />);
    act(() => void stack.push(<input data-testid="field" onKeyDown={(event) => event.preventDefault()} />));
    act(() => void fireEvent.keyDown(screen.getByTestId('field'), { key: 'Escape' }));
    expect(shown()).toHaveLength(1);
  });
});
