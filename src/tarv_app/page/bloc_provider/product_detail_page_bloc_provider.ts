/*
 * Passes a product detail page's state holder to the views it contains.
 */
import type { ProductDetailPageBloc } from '../bloc/product_detail_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const ProductDetailPageBlocProvider = createBlocProvider<ProductDetailPageBloc>('ProductDetailPageBlocProvider');
