import type { ReactNode } from 'react';
import { AppBarExtensionView } from '../shared/app_bar_extension_view';

/** A search field in the panel below a page's app bar. */
export function SearchHeaderView(props: { children: ReactNode }) {
  return (
    <AppBarExtensionView>
      <div data-testid="search-header" style={{ padding: '8px 16px 8px 28px' }}>
        {props.children}
      </div>
    </AppBarExtensionView>
  );
}
