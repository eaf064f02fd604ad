import { createContext, type ReactNode, useContext } from 'react';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';

const MessengerContext = createContext<SnackBarMessenger>(SnackBarMessenger.instance);

/** Gives the views below their own snack bar messenger; the app's one serves everywhere else. */
export function SnackBarMessengerProvider(props: { messenger: SnackBarMessenger; children: ReactNode }) {
  return <MessengerContext.Provider value={props.messenger}>{props.children}</MessengerContext.Provider>;
}

/** The nearest snack bar messenger. */
export function useSnackBarMessenger(): SnackBarMessenger {
  return useContext(MessengerContext);
}
