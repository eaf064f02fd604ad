/*
 * Connects the home page's dialog events to what is drawn: each event goes to a HomeDialogChannel,
 * which changes the route stack or the overlay, and the two layers render those same objects.
 */
import { useEffect, useState } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { DialogRouteLayer } from '../../utils/dialog_route_layer';
import type { DialogRouteStack } from '../../utils/dialog_route_stack';
import type { PlovaOverlay } from '../../utils/overlay_entry';
import { OverlayLayer } from '../../utils/overlay_layer';
import { HomeDialogChannel } from './home_dialog_channel';
import { useHomePageState } from './home_page_state';

/**
 * The home page's dialog area: follows the dialog channel and draws the dialog routes and the
 * app's overlay layer above the pages.
 */
export function HomeDialogHost(props: { overlay: PlovaOverlay; dialogRoutes: DialogRouteStack }) {
  const appBloc = useTarvAppState();
  const homePageBloc = useHomePageState();
  const { overlay, dialogRoutes } = props;
  // Built once per mount, so a different overlay or route stack passed later would reach the
  // layers but not the channel; callers must keep both instances stable.
  const [channel] = useState(() => new HomeDialogChannel({ appBloc, overlay, dialogRoutes }));
  useEffect(() => {
    const subscription = homePageBloc.alertDialogEvent.listen((event) => channel.handle(event));
    return () => subscription.unsubscribe();
  }, [homePageBloc, channel]);
  return (
    <>
      <DialogRouteLayer stack={dialogRoutes} />
      <OverlayLayer overlay={overlay} />
    </>
  );
}
