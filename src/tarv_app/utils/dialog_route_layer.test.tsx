/*
 * Renders the dialog layer over a real route stack and checks what Escape closes and what stays
 * reachable behind an open dialog. Dialogs are pushed and popped on the stack directly, inside act
 * so that the layer has rendered the change before the page is read. Reachability is read from the
 * inert attribute on an element or its ancestors, and the focus from the document's active
 * element.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogRouteLayer } from './dialog_route_layer';
import { DialogRouteStack } from './dialog_route_stack';

afterEach(cleanup);

/**
 * The texts of the open dialogs in document order. The query returns an empty list when none is
 * open, where a getBy query would throw.
 */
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
      // Blocking is set for one dialog, by what its push returned; the first dialog is never
      // blocked, yet it must stay open too while the blocked one is on top.
      stack.setBackBlocked(top, blocked);
    });
    // Each press gets its own act, so the second Escape meets the stack as the first one left it:
    // second closes, then first.
    for (const key of keys) act(() => void fireEvent.keyDown(window, { key }));
    expect(shown()).toEqual(left);
  });

  it('leaves the key to a control inside that used it', () => {
    const stack = new DialogRouteStack();
    render(<DialogRouteLayer stack={stack} />);
    act(() => void stack.push(<input data-testid="field" onKeyDown={(event) => event.preventDefault()} />));
    // Fired on the field and not on the window, so the event passes the field's handler first and
    // arrives further up with its default already prevented.
    act(() => void fireEvent.keyDown(screen.getByTestId('field'), { key: 'Escape' }));
    expect(shown()).toHaveLength(1);
  });
});

describe('what lies behind the dialog routes', () => {
  /** The page's button, the earlier dialogs and what follows the layer, as `inert` marks them. */
  function inertness(): Record<string, boolean> {
    // An inert ancestor makes everything inside it inert, so the search goes up from the element
    // instead of looking at its own attribute only.
    const inert = (element: Element | null) => element?.closest('[inert]') !== null;
    return {
      page: inert(screen.getByTestId('page-button')),
      ...Object.fromEntries(screen.queryAllByTestId('dialog-route').map((route) => [route.textContent ?? '', inert(route)])),
      after: inert(screen.getByTestId('after')),
    };
  }

  it('is inert while a dialog is up, the top dialog alone reachable, and gives the focus back', async () => {
    const stack = new DialogRouteStack();
    render(
      <div>
        <main>
          <button data-testid="page-button">open</button>
        </main>
        <DialogRouteLayer stack={stack} />
        <p data-testid="after">snack bar</p>
      </div>,
    );
    // The page's button needs the focus before the first push, as this is where the focus must
    // return once the last dialog has gone.
    screen.getByTestId('page-button').focus();

    act(() => void stack.push(<button data-testid="in-first">first</button>));
    // What follows the layer stays usable: the snack bar is not marked although a dialog is up.
    expect(inertness()).toEqual({ page: true, first: false, after: false });
    // Puts the focus on a known element in the first dialog, so the pop of the second has a
    // definite place to return it to.
    screen.getByTestId('in-first').focus();

    act(() => void stack.push(<p>second</p>));
    expect(inertness()).toEqual({ page: true, first: true, second: false, after: false });

    // The awaited act also lets work queued in promises finish, so the marks and the focus are
    // read after they have settled.
    await act(async () => void stack.pop());
    expect([inertness(), document.activeElement]).toEqual([{ page: true, first: false, after: false }, screen.getByTestId('in-first')]);

    await act(async () => void stack.pop());
    expect([inertness(), document.activeElement]).toEqual([{ page: false, after: false }, screen.getByTestId('page-button')]);
  });

  it('leaves a mark it did not set', () => {
    const stack = new DialogRouteStack();
    render(
      <div>
        <main inert data-testid="inert-before">
          <button data-testid="page-button">open</button>
        </main>
        <DialogRouteLayer stack={stack} />
        <p data-testid="after">snack bar</p>
      </div>,
    );
    // The page was inert before any dialog came, so one push and pop must leave its attribute in
    // place; clearing every mark on close would make the page reachable by mistake.
    act(() => void stack.push(<p>first</p>));
    act(() => void stack.pop());
    expect(screen.getByTestId('inert-before').hasAttribute('inert')).toBe(true);
  });
});
