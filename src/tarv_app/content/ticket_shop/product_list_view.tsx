/*
 * Lists products as rows, skipping hidden ones, and passes selection and favourite taps straight
 * to the caller. The usage decides whether the rows get a favourite state and so whether they can
 * have a star.
 */
import { Fragment } from 'react';
import type { Product } from '../../../ticket_plugin/data/product';
import { DividerView } from '../base/divider_view';
import { ProductListItemView } from './product_list_item_view';
import { ProductViewModel } from './product_view_model';

export enum ProductListViewUsage {
  defaultList = 'defaultList',
  ticketFavourites = 'ticketFavourites',
}

export interface ProductListViewProps {
  products: readonly Product[];
  onSelected: (product: Product) => void;
  onFavouriteChanged?: (product: Product, isFavourite: boolean) => void;
  usage: ProductListViewUsage;
}

/**
 * The products that are not hidden, dividers between them. Their spoken positions count the hidden
 * ones too, so a hidden product leaves a gap.
 */
export function ProductListView(props: ProductListViewProps) {
  const count = props.products.length;
  // In the favourites list each row counts as a favourite, so a star tap there asks for removal.
  // Undefined leaves the star out, even if a favourite handler is given.
  const favourite = props.usage === ProductListViewUsage.ticketFavourites ? true : undefined;
  // The index is that of the full list: with B hidden among A, B, C the rows have the positions 1
  // and 3 of 3.
  const rows = props.products.flatMap((product, index) =>
    product.isHidden
      ? []
      : [
          <ProductListItemView
            key={index}
            viewModel={new ProductViewModel(product, favourite)}
            onSelected={props.onSelected}
            onFavouriteChanged={props.onFavouriteChanged}
            listElementParameters={{ elementPosition: index + 1, elementCount: count }}
          />,
        ],
  );
  // Here the index counts visible rows only, so no divider comes first even when the first product
  // is hidden.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <DividerView />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
