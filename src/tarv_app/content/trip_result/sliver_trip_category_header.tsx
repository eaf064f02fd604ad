import type { PlovaSubject } from '../../../core/extension/plova_subject';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useObservableValue } from '../../utils/use_subject_value';
import { TripCategorySelectionView } from './trip_category_selection_view';
import type { TripCategorySelectionViewModel } from './trip_category_selection_view_model';

const HORIZONTAL_INSET = 4;

/** What the header reads of the trip result page's state holder. */
export interface TripCategorySelectionSource {
  readonly tripCategorySelection: PlovaSubject<TripCategorySelectionViewModel>;
  readonly initialTripCategorySelectionViewModel: TripCategorySelectionViewModel | undefined;
}

export interface SliverTripCategoryHeaderProps {
  readonly bloc: TripCategorySelectionSource;
  /** The measured height of the selection; the header never gets lower. */
  readonly categoriesHeight: number;
  readonly onCategoryChanged: (index: number) => void;
}

/** The category row as the list's pinned header: empty, at its measured height, while there is no selection yet. */
export function SliverTripCategoryHeader(props: SliverTripCategoryHeaderProps) {
  const { bloc } = props;
  const { themeConfig } = useTarvAppState();
  const selection = useObservableValue<TripCategorySelectionViewModel, TripCategorySelectionViewModel | undefined>(
    bloc.tripCategorySelection,
    bloc.initialTripCategorySelectionViewModel,
  );
  return (
    <div
      data-testid="trip-category-header"
      style={{ minHeight: props.categoriesHeight, boxSizing: 'border-box', padding: `0 ${HORIZONTAL_INSET}px`, background: themeConfig.backgroundColor.toCss() }}
    >
      {selection !== undefined && <TripCategorySelectionView viewModel={selection} onCategoryChanged={props.onCategoryChanged} />}
    </div>
  );
}
