import { createContext, type ReactNode, useContext } from 'react';
import type { OverlayController } from './overlay_controller';

const OverlayControllerContext = createContext<OverlayController | undefined>(undefined);

/** Hands one tutorial controller to every page below it; the home page puts one around its content. */
export function OverlayControllerProvider(props: { controller: OverlayController; children: ReactNode }) {
  return <OverlayControllerContext.Provider value={props.controller}>{props.children}</OverlayControllerContext.Provider>;
}

/**
 * The nearest controller, or none; asking none for a tutorial is a programming error, which
 * `requireOverlayController` reports.
 */
export function useOverlayControllerOrNone(): OverlayController | undefined {
  return useContext(OverlayControllerContext);
}

export function requireOverlayController(controller: OverlayController | undefined): OverlayController {
  if (controller === undefined) throw new Error('No OverlayControllerProvider above this page');
  return controller;
}
