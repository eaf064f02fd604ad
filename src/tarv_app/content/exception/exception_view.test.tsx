/*
 * These tests render the exception view with the real English texts and check what a user sees and
 * can press: title, description, code line, action buttons and colours. permissionException()
 * supplies a failure whose description has a placeholder, and each test varies its code, domain or
 * actions. Two further tests cover the order of callbacks after a tap and the redraw when the view
 * model is given another exception.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ExceptionView, ExceptionViewModel } from './exception_view';

/**
 * Filled once before the first test, so it may be read inside the tests but not while the groups
 * are being set up.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// Without removing the last tree, texts of earlier tests would still be in the document and the
// counts of two would no longer hold.
afterEach(cleanup);

const colors = new TarvAppThemeConfigLight().dialogMessageColors;

/**
 * The replacement's value is itself a text key: it is translated before it goes into the
 * description, which is how "your location" gets into the sentence. The options are spread last
 * and add code, domain or actions.
 */
function permissionException(options: { code?: string; domain?: string; actions?: ExceptionAction[] }) {
  return new CoreException({
    title: 'exception_permission_title',
    description: 'exception_permission_denied_description',
    replacements: new Map([['-permission-', 'permission_location']]),
    ...options,
  });
}

describe('ExceptionView', () => {
  it('shows the translated title, the description with its placeholders filled, and the code', () => {
    renderInTarvApp(<ExceptionView viewModel={new ExceptionViewModel(permissionException({ code: '4', domain: 'CO' }), colors)} />, {
      localization: english,
    });
    // Each text is read once through its hidden copy.
    expect(screen.getAllByText('Permission needed')).toHaveLength(2);
    expect(screen.getAllByText('KLD Mobil needs access to your location for this. Please allow it in the app settings.')).toHaveLength(2);
    expect(screen.getByTestId('exception-code').textContent).toBe('(Code 4-CO)');
  });

  // The code line needs both halves, so a code without its domain shows nothing at all rather than
  // half a line.
  it.each([
    { name: 'without a code', code: undefined, domain: undefined },
    { name: 'with a code but no domain', code: '4', domain: undefined },
  ])('shows no code line $name', ({ code, domain }) => {
    renderInTarvApp(<ExceptionView viewModel={new ExceptionViewModel(permissionException({ code, domain }), colors)} />, { localization: english });
    expect(screen.queryByTestId('exception-code')).toBeNull();
  });

  it('shows no action column without actions', () => {
    renderInTarvApp(<ExceptionView viewModel={new ExceptionViewModel(permissionException({}), colors)} />, { localization: english });
    // The query form returns an empty list, where the get form would throw when it finds no
    // button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs an action, then the after-action callback; the buttons keep the exception\'s order', () => {
    const calls: string[] = [];
    const exception = permissionException({
      actions: [
        new ExceptionAction({ title: 'go_to_app_settings', callback: () => void calls.push('settings') }),
        new ExceptionAction({ title: 'try_again', callback: () => void calls.push('retry') }),
      ],
    });
    renderInTarvApp(<ExceptionView viewModel={new ExceptionViewModel(exception, colors)} afterActionCallback={() => calls.push('after')} />, {
      localization: english,
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['Open app settings', 'Try again']);
    // Pressing the second button shows that each one runs its own callback: "settings" must stay
    // out of the calls, and "after" must follow "retry".
    fireEvent.click(buttons[1] as HTMLElement);
    expect(calls).toEqual(['retry', 'after']);
  });

  it('shows a newer exception its model is given', () => {
    const model = new ExceptionViewModel(permissionException({}), colors);
    renderInTarvApp(<ExceptionView viewModel={model} />, { localization: english });
    // The same model stays in place and the view is not rendered again from outside, so only the
    // model's notification can bring the new text. The act call lets that redraw finish before the
    // text is looked up.
    act(() => {
      model.exception = new CoreException({ title: 'exception_no_network_title', description: 'exception_no_network_description' });
    });
    expect(screen.getAllByText('No internet connection')).toHaveLength(2);
  });

  it('draws the texts in the text colour and the actions in the action colour of its message colours', () => {
    const exception = permissionException({ actions: [new ExceptionAction({ title: 'try_again', callback: vi.fn() })] });
    renderInTarvApp(<ExceptionView viewModel={new ExceptionViewModel(exception, colors)} />, { localization: english });
    // Each text is in the document twice. The copy with an inline colour is the drawn one, so the
    // search skips the hidden copy, which has none.
    const title = screen.getAllByText('Permission needed').find((element) => element.style.color !== '');
    const action = screen.getAllByText('Try again').find((element) => element.style.color !== '');
    expect([title?.style.color, action?.style.color]).toEqual([colors.textColor.toCss(), colors.actionColor.toCss()]);
  });
});
