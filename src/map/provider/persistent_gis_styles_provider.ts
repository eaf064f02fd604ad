import { Token } from '../../core/utils/token';

/** The vector map's styles are fetched whenever they are needed and never stored; the box exists all the same. */
export type PersistentGisStylesProvider = object;

export const PersistentGisStylesProviderToken = new Token<PersistentGisStylesProvider>('PersistentGisStylesProvider');
