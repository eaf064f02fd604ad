import { createContext, useContext } from 'react';
import type { Trip } from '../../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import type { TripMapServices } from './trip_map_services';

/** Opens a leg's instructions on the full-screen map page, settling with what it closed with; the trip detail page provides it. */
export type IntegratedMapPush = (instructions: readonly TurnInstructionsEvent[], trip: Trip, selectedPageIndex: number, services: TripMapServices) => Promise<unknown>;

export const IntegratedMapPushContext = createContext<IntegratedMapPush | undefined>(undefined);

export function useIntegratedMapPush(): IntegratedMapPush | undefined {
  return useContext(IntegratedMapPushContext);
}
