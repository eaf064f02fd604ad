import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { transWithLocalization } from '../extension/build_context_extensions';
import type { PlovaLocalization } from './plova_localization';

interface LocalizationState {
  readonly localization: PlovaLocalization;
  /** Remote texts that arrive while views are shown change it, so every view translates again. */
  readonly textsVersion: number;
}

const LocalizationContext = createContext<LocalizationState | undefined>(undefined);

/** Puts a loaded translation table above the views; the root view sets it. */
export function PlovaLocalizationProvider(props: { localization: PlovaLocalization; children: ReactNode }) {
  const { localization } = props;
  const textsVersion = useSyncExternalStore(localization.subscribeToTextChanges, localization.textsVersion);
  const state = useMemo(() => ({ localization, textsVersion }), [localization, textsVersion]);
  return <LocalizationContext.Provider value={state}>{props.children}</LocalizationContext.Provider>;
}

/** The nearest loaded translations, or undefined outside a provider. */
export function usePlovaLocalization(): PlovaLocalization | undefined {
  return useContext(LocalizationContext)?.localization;
}

/** `trans(key)` for views: the translation, or the key with "_mle" outside a provider. */
export function useTrans(): (key: string) => string {
  const state = useContext(LocalizationContext);
  const localization = state?.localization;
  const textsVersion = state?.textsVersion;
  // A new function after new remote texts, so views that keep it redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the texts behind the table
  return useCallback((key: string) => transWithLocalization(localization, key), [localization, textsVersion]);
}
