/**
 * Base of every state holder of the app. A concrete holder cancels its own timers, requests and
 * subscriptions in `dispose`; the page that owns it calls it once, when the page goes away.
 */
export abstract class PlovaBloc {
  abstract dispose(): void;
}
