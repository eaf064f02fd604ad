import { Component, type ReactNode, useMemo } from 'react';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { UnknownException } from '../../content/settings/unknown_exception';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';

/** What a part of the map shows when its code did not arrive: a card to try again, or nothing. */
export type MapChunkFailure = 'card' | 'nothing';

function MapChunkFailureCard(props: { onRetry: () => void }) {
  const { themeConfig } = useTarvAppBloc();
  const { onRetry } = props;
  const viewModel = useMemo(() => {
    const exception = new UnknownException('exception_unknown_title', 'exception_unknown_description', [new ExceptionAction({ title: 'try_again', callback: onRetry })]);
    return new ExceptionViewModel(exception, themeConfig.exceptionColors);
  }, [onRetry, themeConfig]);
  return (
    <div data-testid="map-chunk-failure" style={{ padding: 16 }}>
      <CardBackgroundView>
        <ExceptionView viewModel={viewModel} />
      </CardBackgroundView>
    </div>
  );
}

interface Props {
  readonly children: ReactNode;
  readonly failure: MapChunkFailure;
  readonly onRetry: () => void;
}

/** Code of the map that could not be loaded (no connection on the first map) fails only that map, never the app around it. */
export class MapChunkBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printConsoleLine('warn', `A part of the map could not be loaded: ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.failure === 'card' ? <MapChunkFailureCard onRetry={this.props.onRetry} /> : null;
  }
}
