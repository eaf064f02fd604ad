import { createContext, type ReactNode, useContext } from 'react';
import { CachedTextMeasurer, type TextMeasurer } from './text_measurer';

/** The app's one measurer: the rows of every page share its cache. */
export const appTextMeasurer = new CachedTextMeasurer();

const MeasurerContext = createContext<TextMeasurer>(appTextMeasurer);

/** Puts another measurer above the views, for tests and benchmarks. */
export function TextMeasurerProvider(props: { measurer: TextMeasurer; children: ReactNode }) {
  return <MeasurerContext.Provider value={props.measurer}>{props.children}</MeasurerContext.Provider>;
}

export function useTextMeasurer(): TextMeasurer {
  return useContext(MeasurerContext);
}
