import type { ReactNode } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';

/** Whether one row of a selection list is selected. */
export class SelectItemViewModel extends ChangeNotifier {
  constructor(public selected: boolean) {
    super();
  }

  /** Tells the row to draw again after `selected` changed. */
  notify(): void {
    this.notifyListeners();
  }
}

const CHECK_SIZE = 20;

/** The material check mark, drawn in the given colour. */
function CheckMark(props: { color: string }) {
  return (
    <svg width={CHECK_SIZE} height={CHECK_SIZE} viewBox="0 0 24 24" aria-hidden="true" data-testid="check-mark">
      <path fill={props.color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

export interface SelectItemViewProps {
  viewModel: SelectItemViewModel;
  onClick: (viewModel: SelectItemViewModel) => void;
  /** A single-selection row is a radio button, a multiple-selection row a check box. */
  role: 'radio' | 'checkbox';
  children: ReactNode;
}

/** One row of a selection list: its content and, at the end, the check mark while selected. */
export function SelectItemView(props: SelectItemViewProps) {
  useListenable(props.viewModel);
  const { themeConfig } = useTarvAppState();
  const selected = props.viewModel.selected;
  return (
    <div
      {...tapHandlers(() => props.onClick(props.viewModel))}
      role={props.role}
      aria-checked={selected}
      data-testid="select-item"
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{props.children}</div>
      <div style={{ marginLeft: 16, width: CHECK_SIZE, height: CHECK_SIZE, flex: 'none' }}>
        {selected && <CheckMark color={themeConfig.contentColors.accentColor.toCss()} />}
      </div>
    </div>
  );
}
