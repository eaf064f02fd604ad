import { Component, type ReactNode } from 'react';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { RetryCard } from '../exception/retry_card';

/** What a part of the map shows when its code did not arrive: a card to try again, or nothing. */
export type MapChunkFailure = 'card' | 'nothing';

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
    return this.props.failure === 'card' ? (
      <RetryCard title="exception_unknown_title" description="exception_unknown_description" onRetry={this.props.onRetry} testId="map-chunk-failure" />
    ) : null;
  }
}
