/*
 * Renders TextInputView in the app's test harness and checks what a page can observe: callback
 * order, focus, scaled sizes, the text and the input's attributes. The model helper fills in a
 * whole view model around the changes a test needs, and field finds the input by its accessible
 * name, so both must agree on "Stop". Platform settings outlive a render: tests that need special
 * ones set them before rendering, and afterEach puts the defaults back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Platform } from '../../../core/platform/platform';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TextEditingController } from './text_editing_controller';
import { type TextInputViewModel, TextInputView } from './text_input_view';

beforeAll(() => {
  // The image lookup reads the edition's image packages.
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(() => {
  cleanup();
  // The clear button test installs fake timers; without this, timeouts in later tests would stay
  // frozen.
  vi.useRealTimers();
  // A left-over scale of 1.5 would turn a later 32px field into a 48px one.
  Platform.set({ accessibleNavigation: false, textScaleFactor: 1 });
});

const model = (changes: Partial<TextInputViewModel> = {}): TextInputViewModel => ({
  initialText: '',
  hint: 'search_hint',
  semanticsLabel: 'Stop',
  autofocus: false,
  greyBackground: false,
  ...changes,
});

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Stop' });

describe('TextInputView clear button', () => {
  it.each([{ text: '' }, { text: 'Main station' }])('with "$text" calls clear, then change(""), before the text goes', ({ text }) => {
    // Fake timers hold back the zero-delay timeout that empties the controller, so the state
    // between the callbacks and the clearing can be checked. They have to be installed before the
    // click schedules that timeout.
    vi.useFakeTimers();
    const order: string[] = [];
    const controller = new TextEditingController(text);
    renderInTarvApp(
      <TextInputView
        height={32}
        viewModel={model()}
        controller={controller}
        onClear={() => order.push(`clear "${controller.text}"`)}
        onChanged={(value) => order.push(`change "${value}" "${controller.text}"`)}
      />,
    );
    fireEvent.click(screen.getByTestId('text-input-clear'));
    // Each entry records the controller's text at the time of the call: with "Main station",
    // change already gets the empty text while the controller still holds the old one. An empty
    // field runs both callbacks too, as the clear handler doesn't look at the text first.
    expect(order).toEqual([`clear "${text}"`, `change "" "${text}"`]);
    expect(field().value).toBe(text);
    // Running the timeout clears the controller, whose listeners re-render the field; act applies
    // that render before the next check. With an empty start text setText returns early and nobody
    // is notified.
    act(() => vi.runAllTimers());
    expect(field().value).toBe('');
  });
});

describe('TextInputView focus and size', () => {
  // Focus needs autofocus on and accessible navigation off; the second case shows that accessible
  // navigation wins over the view model.
  it.each([
    { accessibleNavigation: false, autofocus: true, focused: true },
    { accessibleNavigation: true, autofocus: true, focused: false },
    { accessibleNavigation: false, autofocus: false, focused: false },
  ])('autofocus $autofocus under accessible navigation $accessibleNavigation: focused $focused', ({ accessibleNavigation, autofocus, focused }) => {
    // The view reads this setting while rendering, so it must be set first.
    Platform.set({ accessibleNavigation });
    renderInTarvApp(<TextInputView height={32} viewModel={model({ autofocus })} />);
    expect(document.activeElement === field()).toBe(focused);
  });

  // The height is 32 * scale and the clear area's vertical padding (height - 16) / 2: scale 1
  // gives 32 and 8, scale 1.5 gives 48 and 16. The font goes from 14 to 14 * 1.5 = 21, while the
  // 12px side padding doesn't scale.
  it.each([
    { scale: 1, height: '32px', padding: '8px 12px', fontSize: '14px' },
    { scale: 1.5, height: '48px', padding: '16px 12px', fontSize: '21px' },
  ])('at text scale $scale the field is $height high, its text and hint $fontSize, the clear area padded $padding', ({ scale, height, padding, fontSize }) => {
    Platform.set({ textScaleFactor: scale });
    renderInTarvApp(<TextInputView height={32} viewModel={model()} />);
    expect(screen.getByTestId('text-input').style.height).toBe(height);
    expect(field().style.fontSize).toBe(fontSize);
    expect(screen.getByTestId('text-input-clear').style.padding).toBe(padding);
  });
});

describe('TextInputView text', () => {
  it.each([
    { name: 'an initial text is written', initialText: 'Market', typedBefore: 'x', shown: 'Market' },
    { name: 'an empty initial text keeps the controller’s text', initialText: '', typedBefore: 'Harbour', shown: 'Harbour' },
  ])('$name', ({ initialText, typedBefore, shown }) => {
    renderInTarvApp(<TextInputView height={32} viewModel={model({ initialText })} controller={new TextEditingController(typedBefore)} />);
    expect(field().value).toBe(shown);
  });

  it('keeps typed text when its surroundings change, and writes a new view model’s text', () => {
    // Owner swaps this empty function for its state setter when it renders, which lets the test
    // re-render the field from outside.
    let rebuild: (next: { tick: number; viewModel: TextInputViewModel }) => void = () => {};
    // Kept in a variable because the view compares view models by identity: a second model with
    // equal contents would count as new and write its text again.
    const first = model({ initialText: 'Market' });
    function Owner() {
      const [state, setState] = useState({ tick: 0, viewModel: first });
      rebuild = setState;
      return <TextInputView key="field" height={32} viewModel={state.viewModel} />;
    }
    renderInTarvApp(<Owner />);
    fireEvent.change(field(), { target: { value: 'Market Square' } });
    // The new state object forces a render, but the view model is the same object, so the effect
    // that writes the initial text doesn't run.
    act(() => rebuild({ tick: 1, viewModel: first }));
    expect(field().value).toBe('Market Square');
    act(() => rebuild({ tick: 2, viewModel: model({ initialText: 'Harbour' }) }));
    expect(field().value).toBe('Harbour');
  });

  // The plain field expects null for autocomplete because an undefined prop leaves the attribute
  // out of the DOM; autocorrect is "off" in both cases.
  it.each([
    { takesCode: true, spellcheck: 'false', autocomplete: 'off', suggestions: 'off' },
    { takesCode: false, spellcheck: 'true', autocomplete: null, suggestions: 'on' },
  ])('a field for codes $takesCode: spell check $spellcheck, suggestions $suggestions', ({ takesCode, spellcheck, autocomplete, suggestions }) => {
    renderInTarvApp(<TextInputView height={32} viewModel={model({ takesCode })} />);
    expect([field().getAttribute('spellcheck'), field().getAttribute('autocomplete'), field().getAttribute('autocorrect'), field().dataset.suggestions]).toEqual([
      spellcheck,
      autocomplete,
      'off',
      suggestions,
    ]);
  });

  it('reports every edit with the whole text', () => {
    const onChanged = vi.fn();
    renderInTarvApp(<TextInputView height={32} viewModel={model()} onChanged={onChanged} />);
    fireEvent.change(field(), { target: { value: 'Ma' } });
    fireEvent.change(field(), { target: { value: 'Mar' } });
    expect(onChanged.mock.calls).toEqual([['Ma'], ['Mar']]);
  });
});
