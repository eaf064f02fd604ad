/*
 * Covers when HomePageBloc offers the consent dialog at a start and what the answer to it sets
 * off. The start helper prepares a bed with cached legal texts and the row's preferences, listens
 * to three streams and runs handleAppStart; the answer tests then call
 * handleTrackingConfirmSelectionClicked on the same bloc. The side effects are collected in
 * bed.consent.done, so the expected lists fix their order as well as their content. Whether the
 * message of the day was looked up is read from the keys asked of the content repository.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../core/platform/platform';
import { TrackingAuthorizationStatus } from '../../analytics/attribution_analytics';
import { CMSHelper } from '../../configs/cms_configurator';
import { AGB_PREFERENCE } from './home_page_app_start';
import { HomePageBloc } from './home_page_bloc';
import { TRACKING_PREFERENCE } from './home_page_consent';
import { contentResult, homePageBed, homePageBedLifecycle, MemoryCmsRepository, MemoryStorage, SHOP } from './testing/home_page_bloc_bed';

homePageBedLifecycle();
// The answer tests set the operating system globally, and it would otherwise carry over into the
// next test.
afterEach(() => Platform.reset());

const MOTD = CMSHelper.getCMSConfig(SHOP).motdConfig!.storageKey;
/**
 * Both keys are spelled out here and not imported from the consent code, so a changed key fails
 * these tests.
 */
const SAVED = 'app_tracking_snack_bar_text';
const DENIED = 'app_tracking_adjust_not_available_text';
const settle = () => vi.advanceTimersByTimeAsync(10);

/** A second start: the legal texts cached, the terms accepted, and the preferences the row gives. */
async function start(options: { agb?: boolean; tracking?: boolean; offered?: boolean } = {}) {
  const cms = new MemoryCmsRepository();
  for (const entry of CMSHelper.getCMSConfig(SHOP).generalCMSInformation.slice(0, 2)) await cms.insertOrUpdate(contentResult(entry));
  const bed = await homePageBed({ storage: new MemoryStorage(), cmsRepository: cms });
  // Accepted terms are the default because an open terms notice would take the place of the
  // consent dialog.
  if (options.agb ?? true) await bed.preferences.setBool(AGB_PREFERENCE, true);
  // A row with false stores nothing: shouldOffer only tests whether the key exists, so a stored
  // false would count as an answer.
  if (options.tracking === true) await bed.preferences.setBool(TRACKING_PREFERENCE, true);
  bed.consent.offeredByEdition = options.offered ?? true;
  const bloc = new HomePageBloc({ services: bed.services });
  const shown = { consent: 0, terms: 0, snackbar: [] as string[] };
  // Listening starts before handleAppStart, so that the dialogs it asks for are counted.
  bloc.trackingView.listen(() => (shown.consent += 1));
  bloc.agbView.listen(() => (shown.terms += 1));
  bloc.trackingSnackbarText.listen((key) => shown.snackbar.push(key));
  await bloc.handleAppStart(false);
  await settle();
  return { bed, bloc, cms, shown };
}

describe('HomePageBloc: when the consent is offered', () => {
  // The terms notice goes before the consent, and the consent before the message of the day, which
  // confirm looks up itself once an answer is given.
  it.each([
    { what: 'the first start shows the terms notice instead', agb: false, tracking: false, offered: true, consent: 0, terms: 1, motd: false },
    { what: 'a start without an answer yet offers it and leaves the message of the day to the answer', agb: true, tracking: false, offered: true, consent: 1, terms: 0, motd: false },
    { what: 'a start after an answer checks the message of the day', agb: true, tracking: true, offered: true, consent: 0, terms: 0, motd: true },
    { what: 'an edition without both switches never offers it', agb: true, tracking: false, offered: false, consent: 0, terms: 0, motd: true },
  ])('$what', async ({ agb, tracking, offered, consent, terms, motd }) => {
    const { cms, shown } = await start({ agb, tracking, offered });
    expect([shown.consent, shown.terms, cms.asked.includes(MOTD)]).toEqual([consent, terms, motd]);
  });
});

describe('HomePageBloc.handleTrackingConfirmSelectionClicked', () => {
  // The analytics setting is written before the marketing one in every row; the consent events
  // come after the permissions, and only for switches that are on. On iOS the system's question
  // precedes all of this, but only when marketing is chosen.
  it.each([
    {
      what: '"agree_to_everything" with both switches off stores both on and records both consents',
      os: 'android' as const,
      marketing: true,
      analytics: true,
      done: ['allowFirebase=true', 'allowAdjust=true', 'permissions', 'onboarding_analytics_consent', 'onboarding_marketing_consent'],
      snackbar: [SAVED],
    },
    {
      what: '"save_selection" with both off stores both off and records neither consent',
      os: 'android' as const,
      marketing: false,
      analytics: false,
      done: ['allowFirebase=false', 'allowAdjust=false', 'permissions'],
      snackbar: [SAVED],
    },
    { what: 'marketing on Android asks nothing', os: 'android' as const, marketing: true, analytics: false, done: ['allowFirebase=false', 'allowAdjust=true', 'permissions', 'onboarding_marketing_consent'], snackbar: [SAVED] },
    {
      what: 'marketing on iOS asks for app tracking first',
      os: 'ios' as const,
      marketing: true,
      analytics: false,
      done: ['request app tracking', 'allowFirebase=false', 'allowAdjust=true', 'permissions', 'onboarding_marketing_consent'],
      snackbar: [SAVED],
    },
    { what: 'analytics alone on iOS asks nothing', os: 'ios' as const, marketing: false, analytics: true, done: ['allowFirebase=true', 'allowAdjust=false', 'permissions', 'onboarding_analytics_consent'], snackbar: [SAVED] },
    {
      what: 'marketing on iOS refused by the system says so first and still stores the choice',
      os: 'ios' as const,
      marketing: true,
      analytics: true,
      status: TrackingAuthorizationStatus.denied,
      done: ['request app tracking', 'allowFirebase=true', 'allowAdjust=true', 'permissions', 'onboarding_analytics_consent', 'onboarding_marketing_consent'],
      snackbar: [DENIED, SAVED],
    },
    {
      what: 'marketing on iOS restricted tells nothing more',
      os: 'ios' as const,
      marketing: true,
      analytics: false,
      status: TrackingAuthorizationStatus.restricted,
      done: ['request app tracking', 'allowFirebase=false', 'allowAdjust=true', 'permissions', 'onboarding_marketing_consent'],
      snackbar: [SAVED],
    },
  ])('$what', async ({ os, marketing, analytics, status, done, snackbar }) => {
    Platform.set({ operatingSystem: os });
    const { bed, bloc, cms, shown } = await start();
    // A row without a status keeps the bed's own answer; of the statuses tried, denied alone adds
    // a text.
    if (status !== undefined) bed.consent.appTrackingStatus = status;
    await bloc.handleTrackingConfirmSelectionClicked(marketing, analytics);
    await settle();
    expect(bed.consent.done).toEqual(done);
    // The denied text stands before the saved one because confirm awaits the system's answer
    // before it stores anything.
    expect(shown.snackbar).toEqual(snackbar);
    // The preference records that an answer was given, not which one: it is true even when both
    // switches stay off.
    expect([bed.preferences.getBool(TRACKING_PREFERENCE), cms.asked.includes(MOTD)]).toEqual([true, true]);
  });

  it('a setting the edition lacks is skipped and logged; the rest is stored', async () => {
    const { bed, bloc, shown } = await start();
    // Without the switch, store logs and returns before saving, but the marketing event still
    // follows, as it depends on the chosen value alone.
    bed.consent.switches.delete('allowAdjust');
    await bloc.handleTrackingConfirmSelectionClicked(true, true);
    await settle();
    expect(bed.consent.done).toEqual(['allowFirebase=true', 'permissions', 'onboarding_analytics_consent', 'onboarding_marketing_consent']);
    expect(bed.errors.filter((line) => line.includes('allowAdjust'))).toHaveLength(1);
    expect(shown.snackbar).toEqual([SAVED]);
  });

  it('an app-tracking question that fails is logged and the choice is stored', async () => {
    Platform.set({ operatingSystem: 'ios' });
    const { bed, bloc, shown } = await start();
    bed.consent.requestAppTracking = () => Promise.reject(new Error('no plugin'));
    await bloc.handleTrackingConfirmSelectionClicked(true, false);
    await settle();
    expect(bed.consent.done).toEqual(['allowFirebase=false', 'allowAdjust=true', 'permissions', 'onboarding_marketing_consent']);
    // A rejected request yields undefined, which is not the denied status, so only the saved text
    // appears. The replaced function adds no entry of its own to done, hence the list without the
    // tracking question.
    expect([shown.snackbar, bed.errors.some((line) => line.includes('no plugin'))]).toEqual([[SAVED], true]);
  });
});
