/*
 * Checks that the tap rules set while tiles are built reach the rendered view. Three options go
 * through productOptionTiles and become four tiles, of which just the starting area may act. The
 * test compares accessible labels, disabled state, cursor and the calls that reach onTap.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { RelationArea } from '../../../ticket_plugin/data/relation_area';
import { RelationIdTariffAreaProductOption } from '../../../ticket_plugin/data/product_option/area_product_options';
import { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { EndStopProductOption } from '../../../ticket_plugin/data/product_option/stop_product_options';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { ProductOptionView } from './product_option_view';
import { productOptionTiles } from './product_option_tiles';

beforeAll(() => {
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * Object.assign changes the given instance and returns it, so the option keeps its class and the
 * instanceof checks in optionTiles still match.
 */
const shown = <O extends { optionKey: string; isVisible: boolean; isEnabled: boolean }>(option: O, key: string): O => Object.assign(option, { optionKey: key, isVisible: true, isEnabled: true });
const areaA = Object.assign(new RelationArea(), { id: 'A', name: 'Quellental' });
/**
 * The non-empty destination list yields the second tile, and with no origin chosen that tile is
 * locked.
 */
const areas = Object.assign(shown(new RelationIdTariffAreaProductOption(), 'Areas'), { availableOriginDataList: [areaA], availableDestinationDataList: [areaA] });

describe('option tiles without an editor', () => {
  it('are drawn and announced inactive and take no tap; the start-area tile beside them acts', () => {
    const onTap = vi.fn();
    // The identity translator makes each key its own text, so the labels below show keys. The
    // undefined type sends the date option into the default branch of dateTimeValue.
    const tiles = productOptionTiles([shown(new EndStopProductOption(), 'End'), areas, Object.assign(shown(new DateTimeProductOption(), 'DateTime'), { type: undefined })], (key) => key);
    renderInTarvApp(
      <>
        {tiles.map((tile) => (
          <ProductOptionView key={`${tile.title}`} tile={tile} onTap={onTap} />
        ))}
      </>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => [button.getAttribute('aria-label'), button.getAttribute('aria-disabled')])).toEqual([
      ['select. destination_stop', 'true'],
      ['select. starting_area', null],
      ['select. target_area', 'true'],
      ['select. valid_from', 'true'],
    ]);
    // Data attributes come back as strings, hence 'true' and 'false' in the expected pairs.
    const drawn = screen.getAllByTestId('product-option').map((tile) => [tile.dataset['active'], tile.style.cursor]);
    expect(drawn).toEqual([['false', 'default'], ['true', 'pointer'], ['false', 'default'], ['false', 'default']]);
    // Every tile is clicked, so the single recorded call shows that the other three swallow their
    // taps.
    for (const tile of screen.getAllByTestId('product-option')) fireEvent.click(tile);
    expect(onTap.mock.calls.map(([option, parameters]) => [option, parameters])).toEqual([[areas, { type: 'TariffAreaType.Origin' }]]);
  });
});
