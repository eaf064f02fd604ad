import { Token } from '../../core/utils/token';

/** The hook for customizing line drawings; no drawing asks it for anything yet, so it has no members. */
export type MapLineCustomizer = object;

export const MapLineCustomizerToken = new Token<MapLineCustomizer>('MapLineCustomizer');

export class DefaultMapLineCustomizer implements MapLineCustomizer {}
