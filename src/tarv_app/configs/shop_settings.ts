/** A build setting: the value given at build time, else the default. */
function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Addresses and credentials of the shop and account services that are deployment values, read in
 * one place. The wzk client's identifier and secret come from the build settings
 * VITE_WZK_CLIENT_ID and VITE_WZK_CLIENT_SECRET; the secret is never shown or logged.
 */
export const ShopSettings = Object.freeze({
  /** Origin of the wzk operator's app server. */
  wzkAppServerOrigin: 'https://app.wzk-example.de',
  /** Origin of the wzk operator's identity provider (registration page). */
  wzkIdentityProviderOrigin: 'https://login.wzk-example.de',
  /** The OAuth client identifier the wzk identity provider knows the app by. */
  wzkClientId: buildSetting(import.meta.env.VITE_WZK_CLIENT_ID, 'kld-tarv-app'),
  /** The OAuth client secret of the wzk identity provider (UUID form); the default is a placeholder. */
  wzkClientSecret: buildSetting(import.meta.env.VITE_WZK_CLIENT_SECRET, '00000000-0000-0000-0000-000000000000'),
  /** The association's rail ticket shop, which holds the wzk product lists. */
  railShopProductionOrigin: 'https://railshop.bzl-example.de',
  railShopTestOrigin: 'https://railshop-test.bzl-example.de',
  /** Host of the association's journey-planner server, and the one used for other stages. */
  journeyPlannerAppHost: 'jp.bzl-example.de',
  journeyPlannerTestHost: 'jp-test.bzl-example.de',
  /** The hosts whose https pages the payment authorisation page shows. */
  paymentHosts: Object.freeze(['https://shop.qrt-verbund.example', 'https://pay.qrt-verbund.example']),
  /** Where the payment provider returns with the order's outcome; only this address completes a payment. */
  paymentReturnUrl: 'kld://payment/complete',
});
