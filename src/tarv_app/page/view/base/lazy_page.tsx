import { useEffect, useState } from 'react';
import { NoNetworkException } from '../../../../core/exception/no_network_exception';
import { ConnectivityHelper } from '../../../../core/utils/connectivity_helper';
import { printConsoleLine } from '../../../../core/utils/console_lines';
import { DelayedProgress } from '../../../content/base/delayed_progress';
import { RetryCard } from '../../../content/exception/retry_card';
import { BasePage } from '../../../content/base/base_page';
import { TarvAppBar } from '../../../content/base/tarv_app_bar';
import { pageNameBasePage, type PageView, targetPage } from '../../../utils/page_view';
import { useFirstShown } from './use_first_shown';

let nextKey = 0;

let prerequisite: (() => Promise<unknown>) | undefined;

/** What every page opened later waits for besides its own code: the app's registrations that follow the first screen. */
export function setLazyPagePrerequisite(load: (() => Promise<unknown>) | undefined): void {
  prerequisite = load;
}

/** Resolves once pages opened later can be made; an opener that makes its page without `lazyPage` waits for it too. */
export const lazyPagePrerequisite = (): Promise<unknown> => prerequisite?.() ?? Promise.resolve();

/** What a page is known by before its code has arrived: the names the navigator reports and the title its bar shows. */
export interface LazyPageName {
  readonly typeName: string;
  readonly pageName: string;
  /** A text key (or a text) for the bar above the page's loading and failure views. */
  readonly titleKey: string;
}

/** The page the code made is not the one the opener named: its reports would name another page. */
export class LazyPageNameMismatch extends Error {
  constructor(declared: LazyPageName, loaded: PageView) {
    const target = targetPage(loaded);
    super(`A lazy page named ${declared.typeName}/${declared.pageName} loaded ${target.typeName}/${target.pageName}`);
  }
}

/** One page's load: started once, kept when it arrives, begun anew after a failure. */
class PageLoad {
  private running: Promise<PageView> | undefined;
  loaded: PageView | undefined;

  constructor(
    readonly name: LazyPageName,
    private readonly load: () => Promise<PageView>,
  ) {}

  start(): Promise<PageView> {
    // The page is made from the registrations, so they come first; they are usually there long before.
    this.running ??= (prerequisite ? prerequisite().then(() => this.load()) : this.load()).then(
      (view) => {
        const target = targetPage(view);
        if (target.typeName !== this.name.typeName || target.pageName !== this.name.pageName) throw new LazyPageNameMismatch(this.name, view);
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        this.running = undefined;
        throw error;
      },
    );
    return this.running;
  }
}

type Shown = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly offline: boolean } | { readonly kind: 'ready'; readonly view: PageView };

/** Code that cannot arrive without a network is said to be missing for that reason; a facility that cannot tell says nothing of it. */
const isOffline = (): Promise<boolean> => ConnectivityHelper.isConnectedToNetwork().then(
  (connected) => !connected,
  () => false,
);

const NO_NETWORK = new NoNetworkException();

function LazyPageScreen(props: { pageLoad: PageLoad }) {
  const { pageLoad } = props;
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown>(() => (pageLoad.loaded ? { kind: 'ready', view: pageLoad.loaded } : { kind: 'loading' }));
  useEffect(() => {
    if (pageLoad.loaded) return undefined;
    let current = true;
    pageLoad.start().then(
      (view) => {
        if (current) setShown({ kind: 'ready', view });
      },
      async (error: unknown) => {
        printConsoleLine('warn', `A page could not be loaded: ${String(error)}`);
        const offline = await isOffline();
        if (current) setShown({ kind: 'failed', offline });
      },
    );
    return () => {
      current = false;
    };
  }, [pageLoad, attempt]);
  // Before the page's code is there, its frame stands in: the bar with its title and the way back.
  const appBar = <TarvAppBar title={pageLoad.name.titleKey} isStandaloneAppBar />;
  switch (shown.kind) {
    case 'ready':
      return shown.view.render();
    case 'loading':
      return <BasePage appBar={appBar} body={<DelayedProgress />} />;
    case 'failed':
      return (
        <BasePage
          appBar={appBar}
          body={
            <RetryCard
              title={shown.offline ? NO_NETWORK.title : 'exception_unknown_title'}
              description={shown.offline ? NO_NETWORK.description : 'exception_unknown_description'}
              testId="lazy-page-failure"
              onRetry={() => {
                setShown({ kind: 'loading' });
                setAttempt((last) => last + 1);
              }}
            />
          }
        />
      );
  }
}

/** A tab's root waits, drawing nothing, until the passenger first opens its tab. */
function UntilShown(props: { pageLoad: PageLoad }) {
  return useFirstShown() ? <LazyPageScreen pageLoad={props.pageLoad} /> : null;
}

/**
 * A page whose code arrives through `import()` when it is first shown. It is pushed and reported
 * under its own names at once (each push with a key of its own, unless the page keys itself); its screen follows when `load` has
 * made the page.
 */
export function lazyPage(name: LazyPageName, load: () => Promise<PageView>, keyPrefix?: string): PageView {
  const pageLoad = new PageLoad(name, load);
  nextKey += 1;
  return pageNameBasePage({ ...name, prefix: keyPrefix ?? `[#${nextKey}]`, render: () => <LazyPageScreen pageLoad={pageLoad} /> });
}

/** A tab's root: one per tab, so it needs no key of its own; its code loads when the tab is first shown. */
export function lazyTabPage(name: LazyPageName, load: () => Promise<PageView>): PageView {
  const pageLoad = new PageLoad(name, load);
  return pageNameBasePage({ ...name, render: () => <UntilShown pageLoad={pageLoad} /> });
}
