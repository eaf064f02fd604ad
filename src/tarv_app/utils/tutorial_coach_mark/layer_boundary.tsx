import { Component, type ReactNode } from 'react';
import { printConsoleLine } from '../../../core/utils/console_lines';

/** One layer of the coach mark whose drawing failed becomes an empty box; the others stay. */
export class LayerBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    printConsoleLine('warn', `The coach mark's ${this.props.name} could not be drawn: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
