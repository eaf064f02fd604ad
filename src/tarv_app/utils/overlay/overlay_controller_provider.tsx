import { createContext, type ReactNode, useContext } from 'react';
import type { OverlayController } from './overlay_controller';

/** What pages ask of the tutorial controller. */
export type OverlayShower = Pick<OverlayController, 'showOverlay'>;

const OverlayControllerContext = createContext<OverlayShower | undefined>(undefined);

/** Hands one tutorial controller to every page below it; the home page puts one around its content. */
export function OverlayControllerProvider(props: { controller: OverlayShower; children: ReactNode }) {
  return <OverlayControllerContext.Provider value={props.controller}>{props.children}</OverlayControllerContext.Provider>;
}

/**
 * The nearest controller, or none; asking none for a tutorial is a programming error, which
 * `requireOverlayController` reports.
 */
export function useOverlayControllerOrNone(): OverlayShower | undefined {
  return useContext(OverlayControllerContext);
}

export function requireOverlayController(controller: OverlayShower | undefined): OverlayShower {
  if (controller === undefined) throw new Error('No OverlayControllerProvider above this page');
  return controller;
}
