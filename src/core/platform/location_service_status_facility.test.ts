/*
 * Checks two sources of position service changes: one that asks again whenever the app resumes,
 * and one switched by hand. For the first, a fake phone plays back scripted answers and lifecycle
 * states, and the statuses that reach a subscriber are compared.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleListener, AppLifecycleState } from './app_lifecycle_facility';
import { BrowserLocationServiceSwitch, LocationServiceStatus, ResumeCheckedLocationServiceStatus } from './location_service_status_facility';

const { enabled, disabled } = LocationServiceStatus;

/** Lets the service's answers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ResumeCheckedLocationServiceStatus', () => {
  function phone(answers: (boolean | Error)[]) {
    let listener: AppLifecycleListener | undefined;
    const facility = new ResumeCheckedLocationServiceStatus(
      () => ({
        isLocationServiceEnabled: () => {
          // Answers are used up in order: the first goes to the question asked at subscription,
          // the following ones to resumes. An Error becomes a rejected question, and an exhausted
          // list answers true.
          const answer = answers.shift();
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? true);
        },
      }),
      () => ({
        listen: (next) => {
          listener = next;
          return () => (listener = undefined);
        },
      }),
    );
    const seen: LocationServiceStatus[] = [];
    const subscription = facility.statusStream().subscribe((status) => seen.push(status));
    const comeBack = async (state = AppLifecycleState.resumed) => {
      listener?.(state);
      await settle();
    };
    // A function, so that it reads the listener at the time of the call and sees it cleared after
    // unsubscribing.
    return { seen, comeBack, stop: () => subscription.unsubscribe(), listening: () => listener !== undefined };
  }

  // In the last row, true is remembered as enabled, the failure leaves that untouched, and false
  // then differs from it, so disabled is reported once.
  it.each([
    { what: 'switched off while away', answers: [true, false], states: [AppLifecycleState.resumed], seen: [disabled] },
    { what: 'off at start is no change', answers: [false], states: [], seen: [] },
    { what: 'unchanged on resume', answers: [true, true], states: [AppLifecycleState.resumed], seen: [] },
    { what: 'off, then on again', answers: [true, false, true], states: [AppLifecycleState.resumed, AppLifecycleState.resumed], seen: [disabled, enabled] },
    { what: 'a pause asks nothing', answers: [true, false], states: [AppLifecycleState.paused], seen: [] },
    { what: 'a failed question reports nothing and keeps the last status', answers: [true, new Error('no'), false], states: [AppLifecycleState.resumed, AppLifecycleState.resumed], seen: [disabled] },
  ])('$what', async ({ answers, states, seen }) => {
    const device = phone(answers);
    // Rows without states depend on this wait: it lets the answer from subscription arrive before
    // the comparison.
    await settle();
    for (const state of states) await device.comeBack(state);
    expect(device.seen).toEqual(seen);
  });

  it('stops following the app when nobody listens', async () => {
    const device = phone([true]);
    await settle();
    // Unsubscribing runs the stop function that the fake lifecycle returned, which clears its
    // listener.
    device.stop();
    expect(device.listening()).toBe(false);
  });
});

describe('BrowserLocationServiceSwitch', () => {
  it('reports every status it is switched to, to each listener', () => {
    const browser = new BrowserLocationServiceSwitch();
    const first: LocationServiceStatus[] = [];
    const second: LocationServiceStatus[] = [];
    browser.statusStream().subscribe((status) => first.push(status));
    browser.switchTo(disabled);
    // A late subscriber gets no replay, so the second list lacks the earlier disabled.
    browser.statusStream().subscribe((status) => second.push(status));
    browser.switchTo(enabled);
    expect([first, second]).toEqual([[disabled, enabled], [enabled]]);
  });
});
