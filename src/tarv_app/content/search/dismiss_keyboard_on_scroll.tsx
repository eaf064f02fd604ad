import { type ReactNode, useRef } from 'react';

/** Drops the focus of whatever text field below it holds it, which closes the keyboard. */
export function unfocusCurrentField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Closes the keyboard when the user drags a list below it; a scroll the code starts does not. The events go on
 * their way untouched.
 */
export function DismissKeyboardOnScroll(props: { children: ReactNode }) {
  const dragging = useRef(false);
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDown={() => {
        dragging.current = true;
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onTouchMove={() => unfocusCurrentField()}
      onScrollCapture={() => {
        if (dragging.current) unfocusCurrentField();
      }}
    >
      {props.children}
    </div>
  );
}
