import type { ReactNode } from 'react';
import { getPageKey, pageIdentity } from './page_name_base_page';

/**
 * A page as it is pushed: what the navigator shows and what it reports. Type names are written
 * out, since class and function names vanish when the build minifies.
 */
export interface PageView {
  /** The page's view type ("SearchPage"); a provider has its own. */
  readonly typeName: string;
  readonly pageName: string;
  /** The page key: prefix and page name between "[Key]" and "[/Key]". */
  readonly keyText: string;
  /** For a provider: the page it wraps. */
  readonly wrapped?: PageView;
  render(): ReactNode;
}

/** A page without provider: its type name, page name, optional key prefix and screen. */
export function pageNameBasePage(options: {
  typeName: string;
  pageName: string;
  prefix?: string;
  render: () => ReactNode;
}): PageView {
  return {
    typeName: options.typeName,
    pageName: options.pageName,
    keyText: getPageKey(options.pageName, options.prefix),
    render: options.render,
  };
}

/** The view a provider wraps, or the view itself. */
export function targetPage(view: PageView): PageView {
  return view.wrapped ?? view;
}

/** The identity reported for a view: a provider counts as the page it wraps. */
export function identityOf(view: PageView): string {
  const target = targetPage(view);
  return pageIdentity(target.typeName, target.keyText);
}
