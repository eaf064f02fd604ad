/*
 * Binds an input to a `ValueNotifier`: the component subscribes to the holder and renders its
 * value. Typing writes to the holder first, and its notification brings the new text back into the
 * input.
 */
import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../../core/utils/value_notifier';

function useNotifierValue(notifier: ValueNotifier<string>): string {
  return useSyncExternalStore(
    (listener) => {
      // The same listener must be removed as was added. The subscribe function is new on each
      // render, so React detaches and attaches again each time.
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => notifier.value,
  );
}

function setText(notifier: ValueNotifier<string>, text: string): void {
  notifier.value = text;
}

/** A text field over a holder's text: what the user types goes in, what the holder sets shows. */
export function TextValueField(props: {
  value: ValueNotifier<string>;
  label: string;
  placeholder?: string;
  inputMode?: 'decimal' | 'text';
  onUserChange?: (text: string) => void;
  /**
   * Called on Enter and again on blur, so it must tolerate the same text twice.
   */
  onDone?: (text: string) => void;
  testId?: string;
}) {
  const text = useNotifierValue(props.value);
  return (
    <input
      aria-label={props.label}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      value={text}
      data-testid={props.testId}
      onChange={(event) => {
        // Written before `onUserChange` runs, so that callback already finds the new text in the
        // holder. Text set by other code does not call it.
        setText(props.value, event.target.value);
        props.onUserChange?.(event.target.value);
      }}
      onBlur={(event) => props.onDone?.(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onDone?.(event.currentTarget.value);
      }}
      style={{ flex: 1, minWidth: 0, minHeight: 44, font: 'inherit', padding: '0 8px' }}
    />
  );
}
