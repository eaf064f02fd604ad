import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { usePageRoute } from '../../utils/page_route_context';
import { blurFocus, waitPopDelay } from './pop_delay';

/** Height of the app bar's box. */
export const APP_BAR_HEIGHT = 48;

const SCAFFOLD: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
const BODY: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' };

/**
 * The scaffold of a page: app bar, body and floating-button slot, inside a back interceptor
 * that lets one back request through and refuses the others while that pop is under way.
 */
export function BasePage(props: { appBar?: ReactNode; body: ReactNode; floatingButton?: ReactNode }) {
  const appState = useTarvAppState();
  const routeContext = usePageRoute();
  const route = routeContext?.route;
  // The flag lives with the route: a page pushed again is a new route with the flag set.
  const [backGate] = useState(() => ({ allowed: true }));
  useEffect(() => {
    if (!route) return;
    route.setWillPop(async () => {
      if (!backGate.allowed) return false;
      backGate.allowed = false;
      blurFocus();
      await waitPopDelay();
      return true;
    });
    return () => route.setWillPop(undefined);
  }, [route, backGate]);
  return (
    <div style={{ ...SCAFFOLD, backgroundColor: appState.themeConfig.backgroundColor.toCss() }} data-testid="base-page">
      {props.appBar !== undefined && <div style={{ height: APP_BAR_HEIGHT, flex: 'none' }}>{props.appBar}</div>}
      <div style={BODY}>{props.body}</div>
      {props.floatingButton}
    </div>
  );
}
