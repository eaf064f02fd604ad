/*
 * Stacks the assortment's groups as expandable sections and passes product selections straight up
 * to the caller. Section keys join position and name, so two groups of the same name stay
 * distinct, while a named group that moves to another position is mounted anew.
 */
import { Fragment } from 'react';
import type { Product } from '../../../ticket_plugin/data/product';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { DividerView } from '../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ExpandableElement } from '../expandable/expandable_element';
import { ProductListView, ProductListViewUsage } from './product_list_view';
import type { SortimentParameter } from './sortiment_parameter';

/**
 * Holds the given array itself, not a copy, and keeps its order, which is the order on screen.
 */
export class TariffListViewModel {
  constructor(readonly categories: readonly SortimentParameter[]) {}
}

const INDENT = 12;

/** The assortment's groups, each a section open at first, titled with its name; a divider after every group but the last. */
export function TariffListView(props: { viewModel: TariffListViewModel; onSelected: (product: Product) => void }) {
  const { themeConfig } = useTarvAppState();
  const titleStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  // With 3 groups, dividers follow index 0 and 1 but not 2; a single group has none, and an empty
  // array leaves an empty column.
  const groups = props.viewModel.categories;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="tariff-list">
      {groups.map((group, index) => (
        <Fragment key={`${index}-${group.name}`}>
          <ExpandableElement
            header={<TarvText text={group.name} style={titleStyle} />}
            semanticsLabel={group.name}
            collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
            expandedSemanticsKey="collapse_button_expanded_semantics_label"
            initiallyCollapsed={false}
            content={
              <div style={{ paddingLeft: INDENT }}>
                <ProductListView products={group.products} onSelected={props.onSelected} usage={ProductListViewUsage.defaultList} />
              </div>
            }
          />
          {index < groups.length - 1 && <DividerView />}
        </Fragment>
      ))}
    </div>
  );
}
