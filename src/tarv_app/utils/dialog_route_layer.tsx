import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { DialogPlacementProvider } from './dialog_placement';
import type { DialogRouteStack, PlovaDialogRoute } from './dialog_route_stack';
import { useInertBehind } from './inert_behind';
import { useListenable } from './use_listenable';
import './tarv_layers.css';

const ROUTE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  backgroundColor: 'rgba(0, 0, 0, 0.75)',
  animation: 'tarv-fade-in 50ms ease-out',
  // Above the snackbars of the pages, as a dialog route covers its page's snackbar.
  zIndex: 1100,
};

function RouteView(props: { stack: DialogRouteStack; route: PlovaDialogRoute; top: boolean }) {
  const { stack, route, top } = props;
  const element = useRef<HTMLDivElement>(null);
  // The top dialog alone is reachable: the pages and the dialogs below it are inert.
  useInertBehind(element, top);
  const placement = useMemo(
    () => ({
      close: () => void stack.remove(route),
      setBackBlocked: (blocked: boolean) => stack.setBackBlocked(route, blocked),
    }),
    [stack, route],
  );
  return (
    <div ref={element} style={ROUTE} data-testid="dialog-route" className="tarv-motion">
      <DialogPlacementProvider placement={placement}>{route.view}</DialogPlacementProvider>
    </div>
  );
}

/** Escape closes the top dialog as the system back does, unless a control inside used the key itself. */
function useEscapeCloses(stack: DialogRouteStack, open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (stack.maybePop()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack, open]);
}

/** Draws the dialog routes above the pages, each on a black backdrop of 75 % that fades in over 50 ms. */
export function DialogRouteLayer(props: { stack: DialogRouteStack }) {
  useListenable(props.stack);
  useEscapeCloses(props.stack, !props.stack.isEmpty);
  return (
    <>
      {props.stack.routes.map((route, index, routes) => (
        <RouteView key={route.id} stack={props.stack} route={route} top={index === routes.length - 1} />
      ))}
    </>
  );
}
