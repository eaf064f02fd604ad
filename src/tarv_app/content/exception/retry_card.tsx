/*
 * This code shows a failure whose only way out is another try. It wraps the two text keys and the
 * retry callback in an exception with a single action, puts that into a view model and lets
 * ExceptionView draw it inside a card.
 */
import { useMemo } from 'react';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CardBackgroundView } from '../base/card_background_view';
import { UnknownException } from '../settings/unknown_exception';
import { ExceptionView, ExceptionViewModel } from './exception_view';

export interface RetryCardProps {
  /** Text keys of the failure. */
  readonly title: string;
  readonly description: string;
  /**
   * Runs on a tap. A function created anew on each render also rebuilds the view model each time.
   */
  readonly onRetry: () => void;
  readonly testId: string;
}

/** A failure that only trying again can mend: its texts in a card with the one action "try_again". */
export function RetryCard(props: RetryCardProps) {
  const { themeConfig } = useTarvAppState();
  const { title, description, onRetry } = props;
  // The model is kept until a text, the callback or the theme changes.
  const viewModel = useMemo(() => {
    const exception = new UnknownException(title, description, [new ExceptionAction({ title: 'try_again', callback: onRetry })]);
    return new ExceptionViewModel(exception, themeConfig.exceptionColors);
  }, [title, description, onRetry, themeConfig]);
  return (
    <div data-testid={props.testId} style={{ padding: 16 }}>
      <CardBackgroundView>
        <ExceptionView viewModel={viewModel} />
      </CardBackgroundView>
    </div>
  );
}
