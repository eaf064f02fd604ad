import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../core/exception/core_exception';
import { installChannelTransport, PlatformException } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { Pair } from '../../core/utils/pair';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { LoginParameters } from '../../personalization_plugin/data/login_parameters';
import type { LibResult } from '../../personalization_plugin/interface/personalization_manager';
import { TARV_EVENT_CHANNEL, TARV_METHOD_CHANNEL } from '../../tarv_plugin/tarv_channel_names';
import { TarvManager } from '../../tarv_plugin/tarv_manager';
import { LoginManager } from './login_manager';

type Refresh = LibResult<LoginParameters | undefined>;

const LOGIN = new LoginParameters(undefined, 'classic');

describe('LoginManager', () => {
  let registry: StandInChannelRegistry;
  let tarv: TarvManager;
  let refresh: () => Promise<Refresh>;
  let manager: LoginManager;
  let result: CoreException | undefined | 'pending' | Error;

  beforeEach(() => {
    vi.useFakeTimers();
    registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    registry.registerMethodHandler(TARV_METHOD_CHANNEL, () => Promise.resolve(null));
    tarv = new TarvManager({ reportFailure: () => undefined });
    refresh = () => Promise.resolve(new Pair(LOGIN, undefined));
    manager = new LoginManager(tarv, { personalizationManager: { refreshToken: () => refresh() } });
    result = 'pending';
  });

  afterEach(() => {
    vi.useRealTimers();
    installChannelTransport(new StandInChannelRegistry());
  });

  function start(): void {
    manager.refreshToken().then(
      (value) => (result = value),
      (error: Error) => (result = error),
    );
  }

  function tarvReports(type: string, code?: number): void {
    if (code === undefined) registry.emitEvent(TARV_EVENT_CHANNEL, JSON.stringify({ type }));
    else registry.emitError(TARV_EVENT_CHANNEL, new PlatformException('error', JSON.stringify({ type, data: JSON.stringify({ code, tag: 'x', message: 'm' }) })));
  }

  /** Whether the manager still hears the check-in/be-out library. */
  function registered(): boolean {
    const probe = vi.spyOn(manager, 'onLoginSuccess');
    tarvReports('LOGIN_SUCCEEDED');
    const heard = probe.mock.calls.length > 0;
    probe.mockRestore();
    return heard;
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each<[string, number, string, string | undefined]>([
    ['code 400', 400, 'LoginOutdatedException', undefined],
    ['an account code', 6, 'NoPaymentProviderAvailableException', 'PE'],
    ['a common code', 3, 'NoNetworkException', 'CO'],
  ])('a refresh error with %s gives its exception at once and unregisters', async (_what, code, name, domain) => {
    const tag = code === 3 ? PlovaLibTags.common : PlovaLibTags.personalization;
    refresh = () => Promise.resolve(new Pair(undefined, new PlovaLibError(code, tag, 'refused')));
    start();
    await settle();
    expect(result).toMatchObject({ name, domain });
    expect(registered()).toBe(false);
  });

  it.each<[string, () => void, string | undefined]>([
    ['LOGIN_SUCCEEDED gives none', () => tarvReports('LOGIN_SUCCEEDED'), undefined],
    ['ERROR_LOG_IN_FAILED gives the check-in/be-out exception', () => tarvReports('ERROR_LOG_IN_FAILED', 9), 'CI'],
  ])('after a refresh with login data, %s', async (_what, report, domain) => {
    start();
    await settle();
    expect(result).toBe('pending');
    report();
    await settle();
    expect(result === undefined ? undefined : (result as CoreException).domain).toBe(domain);
    expect(registered()).toBe(false);
  });

  it('a LOGIN_SUCCEEDED that comes while the refresh runs is kept', async () => {
    let answer: (value: Refresh) => void = () => undefined;
    refresh = () => new Promise((resolve) => (answer = resolve));
    start();
    tarvReports('LOGIN_SUCCEEDED');
    answer(new Pair(LOGIN, undefined));
    await settle();
    expect(result).toBeUndefined();
  });

  it('the wait ends after 60 s with the common time-out exception', async () => {
    start();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ name: 'RequestTimeOutException', domain: 'CO', code: '4' });
    expect(registered()).toBe(false);
  });

  it('a refresh with neither login data nor error ends at once in the time-out exception', async () => {
    refresh = () => Promise.resolve(new Pair(undefined, undefined));
    start();
    await settle();
    expect(result).toMatchObject({ code: '4', domain: 'CO' });
  });

  it('a failed refresh fails the call and unregisters', async () => {
    refresh = () => Promise.reject(new PlatformException('error', 'down'));
    start();
    await settle();
    expect(result).toBeInstanceOf(PlatformException);
    expect(registered()).toBe(false);
  });

  it('a later login report changes nothing', async () => {
    start();
    await settle();
    tarvReports('ERROR_LOG_IN_FAILED', 9);
    await settle();
    const first = result;
    tarvReports('LOGIN_SUCCEEDED');
    await settle();
    expect(result).toBe(first);
    expect(first).toMatchObject({ domain: 'CI' });
  });
});
