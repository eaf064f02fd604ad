/*
 * Checks how the check-in/out button looks, is named and reacts. A helper renders it with a fresh
 * view model and hands back the model, the button and the theme's accent colour, so a case can
 * inspect the result and also change the state afterwards. The wording follows the check-in state,
 * the colour follows that state and enabling, and taps need both enabling and a callback.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvFontSize } from '../../utils/tarv_text';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { CheckInOutViewModel } from '../view_model/check_in_out_view_model';
import { CHECKED_IN_RED, CheckInOutView } from './check_in_out_view';

const RED = CHECKED_IN_RED.toCss();
// The grey text colour of the theme.
const GREY = '#505050';

describe('CheckInOutView', () => {
  let localization: PlovaLocalization;
  beforeAll(async () => {
    CoreAppConfig.instance = new TarvAppConfig();
    localization = await loadTestLocalization('en-US');
  });
  // Removes the rendered view after each case; a leftover button would make the lookup by role
  // ambiguous.
  afterEach(cleanup);

  function show(options: { checkedIn: boolean; enabled: boolean; tap?: () => void; showText?: boolean }) {
    const model = new CheckInOutViewModel(options.showText ?? true);
    model.checkedInStatus = options.checkedIn;
    const setup = renderInTarvApp(
      <CheckInOutView width={32} height={32} enabled={options.enabled} onTap={options.tap} textSize={TarvFontSize.medium} viewModel={model} />,
      { localization, strict: true },
    );
    // The accent colour is known only from the rendered theme, so the rows name it with the word
    // accent and the case resolves it.
    return { model, button: screen.getByRole('button'), accent: setup.appBloc.themeConfig.contentColors.accentColor.toCss() };
  }

  // Colour and reaction are separate: the third row has a callback but is grey and does not react,
  // the fourth has none yet stays red, since a missing callback does not grey the label.
  it.each<[string, { checkedIn: boolean; enabled: boolean; withTap: boolean }, string, 'accent' | string, boolean]>([
    ['enabled without a check-in', { checkedIn: false, enabled: true, withTap: true }, 'Check in', 'accent', true],
    ['enabled during a check-in', { checkedIn: true, enabled: true, withTap: true }, 'Check out', RED, true],
    ['disabled during a check-in', { checkedIn: true, enabled: false, withTap: true }, 'Check out', GREY, false],
    ['enabled without a callback', { checkedIn: true, enabled: true, withTap: false }, 'Check out', RED, false],
  ])('%s', (_what, state, name, colour, reacts) => {
    const tap = vi.fn();
    const { button, accent } = show({ ...state, tap: state.withTap ? tap : undefined });
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(button.getAttribute('aria-disabled') === 'true').toBe(!reacts);
    // The label shows the name in capitals, while the accessible name keeps its normal case.
    const label = screen.getByText(name.toUpperCase());
    expect(getComputedStyle(label).color).toBe(colour === 'accent' ? accent : colour);
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(state.withTap && reacts ? 1 : 0);
  });

  it('without text shows only the icon and is still named', () => {
    const { button } = show({ checkedIn: false, enabled: true, showText: false });
    expect(screen.queryByText('CHECK IN')).toBeNull();
    expect(button.getAttribute('aria-label')).toBe('Check in');
  });

  it('draws again when the check-in state changes', () => {
    const { model, button } = show({ checkedIn: false, enabled: true, tap: () => undefined });
    // The redraw caused by the model's change is applied before act returns, so the checks below
    // read the new state.
    act(() => {
      model.checkedInStatus = true;
    });
    // This is the element found before the change, so it must have been updated in place.
    expect(button.getAttribute('aria-label')).toBe('Check out');
    expect([model.checkInIconKey, model.checkInTextKey]).toEqual(['checkout', 'check_out']);
  });
});
