import { type KeyboardEvent, type MouseEvent, type ReactNode, useEffect, useState } from 'react';
import { useTarvAppState } from '../tarv_app_state';
import { useOverlayable } from './overlayable_mixin';
import type { OverlayableWidgetViewModel } from './overlayable_widget_view_model';

export interface OverlayableWidgetProps {
  readonly viewModel: OverlayableWidgetViewModel;
  /** Runs when the tutorial a tap opened ends through its last button. */
  readonly onFinished?: () => void;
  readonly children: ReactNode;
}

/** The latest tutorial switch; each value, even a repeated one, draws the wrapper again. */
function useOverlaySwitch(): boolean | undefined {
  const appBloc = useTarvAppState();
  const [latest, setLatest] = useState<{ value: boolean | undefined }>(() => ({ value: appBloc.initialDataOverlays() }));
  useEffect(() => {
    const subscription = appBloc.onUpdateOverlay.listen((value) => setLatest({ value }));
    return () => subscription.unsubscribe();
  }, [appBloc]);
  return latest.value;
}

/**
 * A search field that, while tutorials are on and its tutorial has not been shown, takes the
 * first tap itself and shows the tutorial; the field's own action then runs when it ends.
 */
export function OverlayableWidget(props: OverlayableWidgetProps) {
  const { viewModel } = props;
  const overlayable = useOverlayable();
  const switchValue = useOverlaySwitch();
  if (switchValue === undefined) return null;
  const absorbing = switchValue && viewModel.absorbPointer;

  const tap = () => {
    if (switchValue && !viewModel.overlayGroupWasShown) overlayable.showOverlay({ form: 'searchField', finish: props.onFinished });
    // The flag is set now: every wrapper draws again and lets its field take taps.
    viewModel.updateOverlaysWithValue(switchValue);
  };
  const takeClick = (event: MouseEvent) => {
    if (!absorbing) return;
    event.stopPropagation();
    event.preventDefault();
    tap();
  };
  const takeKey = (event: KeyboardEvent) => {
    if (!absorbing || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.stopPropagation();
    event.preventDefault();
    tap();
  };
  return (
    <div data-testid="overlayable-widget" data-absorbing={absorbing} onClickCapture={takeClick} onKeyDownCapture={takeKey}>
      {props.children}
    </div>
  );
}
