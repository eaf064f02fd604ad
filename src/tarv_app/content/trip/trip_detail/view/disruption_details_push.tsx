import { createContext, useContext } from 'react';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';

/** Opens the disruption details page of a tapped mark; the trip detail page provides it. */
export type DisruptionDetailsPush = (details: DisruptionDetails) => void;

export const DisruptionDetailsPushContext = createContext<DisruptionDetailsPush | undefined>(undefined);

export function useDisruptionDetailsPush(): DisruptionDetailsPush | undefined {
  return useContext(DisruptionDetailsPushContext);
}
