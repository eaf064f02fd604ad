import { createContext, type ReactNode, useContext } from 'react';

const ApplicationTitleContext = createContext<string | undefined>(undefined);

/** The title the app's root declares for the views below it. */
export function ApplicationTitleProvider(props: { title: string | undefined; children: ReactNode }) {
  return <ApplicationTitleContext.Provider value={props.title}>{props.children}</ApplicationTitleContext.Provider>;
}

/** The nearest declared application title; none outside the app's root. */
export function useApplicationTitle(): string | undefined {
  return useContext(ApplicationTitleContext);
}
