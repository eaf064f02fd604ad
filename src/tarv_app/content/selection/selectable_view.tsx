import { Fragment, type ReactNode, useState } from 'react';
import { DividerView } from '../base/divider_view';
import { SelectItemView, SelectItemViewModel } from './select_item_view';

interface SelectableRowsProps {
  children: readonly ReactNode[];
  viewModels: readonly SelectItemViewModel[];
  onItemClicked: (viewModel: SelectItemViewModel) => void;
  role: 'radio' | 'checkbox';
  label?: string;
}

/** The rows with a tight divider between each two. */
function SelectableRows(props: SelectableRowsProps) {
  return (
    <div role={props.role === 'radio' ? 'radiogroup' : 'group'} aria-label={props.label} style={{ display: 'flex', flexDirection: 'column' }}>
      {props.children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <DividerView tight />}
          <SelectItemView viewModel={props.viewModels[index]!} onClick={props.onItemClicked} role={props.role}>
            {child}
          </SelectItemView>
        </Fragment>
      ))}
    </div>
  );
}

/** The rows' selection, made once per list: a new list starts again from its creator's selection. */
function useItemViewModels(count: number, isSelected: (index: number) => boolean): SelectItemViewModel[] {
  const [viewModels] = useState(() => Array.from({ length: count }, (_, index) => new SelectItemViewModel(isSelected(index))));
  return viewModels;
}

export interface SingleSelectableViewProps {
  children: readonly ReactNode[];
  /** None selects the first row. */
  selectedIndex?: number;
  onSelect?: (index: number) => void;
  label?: string;
}

/** A list of which exactly one row is selected; a tap selects its row, also the selected one again. */
export function SingleSelectableView(props: SingleSelectableViewProps) {
  const selectedIndex = props.selectedIndex ?? 0;
  const viewModels = useItemViewModels(props.children.length, (index) => index === selectedIndex);
  const onItemClicked = (tapped: SelectItemViewModel) => {
    viewModels.forEach((viewModel, index) => {
      viewModel.selected = viewModel === tapped;
      viewModel.notify();
      if (viewModel.selected) props.onSelect?.(index);
    });
  };
  return <SelectableRows viewModels={viewModels} onItemClicked={onItemClicked} role="radio" label={props.label}>{props.children}</SelectableRows>;
}

export interface MultiSelectableViewProps {
  children: readonly ReactNode[];
  /** The caller's list: kept up to date in place, in the order rows were switched on, and reported. */
  selectedIndices: number[];
  onSelect: (selectedIndices: number[]) => void;
  label?: string;
}

/** A list of which any rows are selected; a tap switches its row. */
export function MultiSelectableView(props: MultiSelectableViewProps) {
  const indices = props.selectedIndices;
  const viewModels = useItemViewModels(props.children.length, (index) => indices.includes(index));
  const onItemClicked = (tapped: SelectItemViewModel) => {
    const index = viewModels.indexOf(tapped);
    if (index < 0) return;
    if (tapped.selected) {
      tapped.selected = false;
      const at = indices.indexOf(index);
      if (at >= 0) indices.splice(at, 1);
    } else {
      tapped.selected = true;
      indices.push(index);
    }
    tapped.notify();
    props.onSelect(indices);
  };
  return <SelectableRows viewModels={viewModels} onItemClicked={onItemClicked} role="checkbox" label={props.label}>{props.children}</SelectableRows>;
}
