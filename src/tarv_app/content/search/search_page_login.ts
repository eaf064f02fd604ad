import type { ProfileLoginRegistrationType } from '../profile/profile_login_registration_type';
import type { LoginResult } from '../profile/login_result';

/** After a failed login its exception waits this long, until the login page has gone. */
export const LOGIN_EXCEPTION_DELAY_MS = 200;

/** The pages of the hand-over; a page not handed in is not opened. */
export interface SearchPageLoginPages {
  /** Pushes the login or registration page and resolves with what it popped with. */
  readonly login?: (type: ProfileLoginRegistrationType) => Promise<LoginResult | undefined>;
  readonly checkIn?: () => Promise<unknown>;
}

export interface LoginHandOver {
  readonly pages: SearchPageLoginPages;
  /** The state holder's `evaluateLoginRegistrationProcess`. */
  readonly evaluate: (exception: unknown) => void;
  readonly later: (run: () => void, ms: number) => void;
}

/** Login or registration asked for by the check-in card: a success goes on to the check-in page. */
export async function handleLoginRegistrationProcess(type: ProfileLoginRegistrationType, handOver: LoginHandOver): Promise<void> {
  const { pages } = handOver;
  if (pages.login === undefined) return;
  const result = await pages.login(type);
  if (result === undefined) return;
  if (result.success) {
    await pages.checkIn?.();
    return;
  }
  if (result.exception !== undefined) handOver.later(() => handOver.evaluate(result.exception), LOGIN_EXCEPTION_DELAY_MS);
}
