import { createContext, type ReactNode, useCallback, useContext } from 'react';
import { transWithLocalization } from '../extension/build_context_extensions';
import type { PlovaLocalization } from './plova_localization';

const LocalizationContext = createContext<PlovaLocalization | undefined>(undefined);

/** Puts a loaded translation table above the views; the root view sets it. */
export function PlovaLocalizationProvider(props: { localization: PlovaLocalization; children: ReactNode }) {
  return <LocalizationContext.Provider value={props.localization}>{props.children}</LocalizationContext.Provider>;
}

/** The nearest loaded translations, or undefined outside a provider. */
export function usePlovaLocalization(): PlovaLocalization | undefined {
  return useContext(LocalizationContext);
}

/** `trans(key)` for views: the translation, or the key with "_mle" outside a provider. */
export function useTrans(): (key: string) => string {
  const localization = useContext(LocalizationContext);
  return useCallback((key: string) => transWithLocalization(localization, key), [localization]);
}
