/*
 * Turns the app bloc's page changes into a one-way flag for the calling page: the current page
 * identity gives its first value, later navigation events can only raise it.
 */
import { useEffect, useState } from 'react';
import { useTarvAppBloc } from '../../bloc/base/tarv_app_bloc_provider';
import { usePageRoute } from '../../../utils/page_route_context';
import { identityOf } from '../../../utils/page_view';

/** Whether the calling page has been the current page once: from then on it stays true. */
export function useFirstShown(): boolean {
  const appBloc = useTarvAppBloc();
  const route = usePageRoute();
  const own = route === undefined ? undefined : identityOf(route.route.currentPage);
  const [shown, setShown] = useState(() => own !== undefined && appBloc.currentPageIdentity === own);
  useEffect(() => {
    // Once the flag is up there is nothing left to wait for, so the rerun effect subscribes no
    // more.
    if (shown) return undefined;
    const subscription = appBloc.onNavigatedTo.listen((identity) => {
      if (identity === own) setShown(true);
    });
    return () => subscription.unsubscribe();
  }, [appBloc, own, shown]);
  return shown;
}
