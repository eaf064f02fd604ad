import { PlovaImage } from '../../../core/utils/image_helper';
import { type SemanticTabParameters, SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TarvSegmentedControl } from '../tarv_segmented_control/tarv_segmented_control';
import './category_selection_view.css';

/** One category: its title, already translated, and an optional icon. */
export interface CategorySelectionItemViewModel {
  readonly title: string;
  readonly iconName?: string;
}

/** The selected category's index, kept by the page that owns the selection. */
export class CategorySelectionViewModel extends ChangeNotifier {
  private index = 0;

  get selectedIndex(): number {
    return this.index;
  }

  set selectedIndex(index: number) {
    this.select(index);
  }

  /** Stores the index and tells the listeners. */
  select(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

const ICON_SIZE = 32;

/** One category: its icon above its title. The segment around it is read as the tab. */
export function CategorySelectionItemView(props: { item: CategorySelectionItemViewModel }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.secondaryTextColor });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {props.item.iconName !== undefined && (
        <div style={{ marginBottom: 4 }} aria-hidden="true" data-testid="category-icon">
          <PlovaImage name={props.item.iconName} width={ICON_SIZE} height={ICON_SIZE} />
        </div>
      )}
      <div className="tarv-category-title">
        <TarvText text={props.item.title.toUpperCase()} style={style} textAlign="center" />
      </div>
    </div>
  );
}

export interface CategorySelectionViewProps {
  onSelect: (index: number) => void;
  viewModel: CategorySelectionViewModel;
  items: readonly CategorySelectionItemViewModel[];
  label?: string;
}

/** Two or more categories as a segmented control; each pick moves the view model and is reported. */
export function CategorySelectionView(props: CategorySelectionViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const selected = viewModel.selectedIndex;
  const segments = new Map(props.items.map((item, index) => [index, <CategorySelectionItemView key={index} item={item} />]));
  const tabs = (index: number): SemanticTabParameters => ({ tabPosition: index + 1, tabCount: props.items.length, isTabActive: index === selected });
  const updateIndex = (index: number) => {
    viewModel.select(index);
    props.onSelect(index);
  };
  return (
    <div role="tablist" aria-label={props.label} style={{ padding: 4 }}>
      <TarvSegmentedControl selectedKey={selected} onValueChanged={updateIndex} selectedColor={themeConfig.contentColors.accentColor}
        segmentSemantics={(index) => ({ type: SemanticType.tab, label: props.items[index]?.title ?? '', tabs: tabs(index) })}
      >
        {segments}
      </TarvSegmentedControl>
    </div>
  );
}
