/*
 * Renders the permit tile with the real English texts and checks that its accessible name covers
 * what it shows and that a tap hands back the option. The same test runs with and without a stored
 * permit.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { AuthorizationPermissionProductionOption } from '../../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import { TicketEntitlement } from '../../../../ticket_plugin/data/ticket_entitlement';
import { TarvAppConfig } from '../../../tarv_app_config';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { renderInTarvApp } from '../../testing/tarv_test_app';
import { AuthorizationOptionView } from './product_detail_cards';

let english: PlovaLocalization;
beforeAll(async () => {
  // The texts are loaded once for both cases. The app config is a shared instance, so it is set
  // before anything renders.
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
// Removes the tile of the finished case, so that the next query finds one button and not two.
afterEach(cleanup);

describe('the permit tile', () => {
  it.each([
    ['without a permit', false, 'This ticket needs a permit. Please add a picture of it. For example a student card or a severely disabled pass. ADD'],
    ['with a permit', true, 'Your permit has been added. ADD'],
  ])('%s is one button named by all it shows, and a tap asks for a picture', (_name, stored, name) => {
    const option = new AuthorizationPermissionProductionOption();
    // An empty entitlement is enough, because the tile only asks whether actualData is undefined.
    if (stored) option.actualData = new TicketEntitlement();
    const onTap = vi.fn();
    renderInTarvApp(<AuthorizationOptionView option={option} onTap={onTap} />, { localization: english });
    const tile = screen.getByRole('button', { name });
    // Takes text from elements without child elements only, so that a text isn't counted again for
    // each wrapper around it; empty leaves such as icons are dropped.
    const shown = Array.from(tile.querySelectorAll('*'), (element) => (element.childElementCount === 0 ? (element.textContent ?? '') : '')).filter((text) => text !== '');
    // Comparing the leftover texts with an empty list makes a failure print the very texts that
    // the name lacks.
    expect(shown.filter((text) => !name.includes(text))).toEqual([]);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledWith(option);
  });
});
