import type { CoreException } from '../../core/exception/core_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import { CommonExceptionGenerator } from '../../core_lib_plugin/common_exception_generator';
import { LIB_REPLY_TIMEOUT_MS } from '../../core_lib_plugin/lib_method_call';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { PersonalizationExceptionGenerator } from '../../personalization_plugin/exception/personalization_exception_generator';
import { LoginOutdatedException } from '../../personalization_plugin/exception/personalization_exceptions';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../personalization_plugin/interface/personalization_manager';
import { TarvExceptionGenerator } from '../../tarv_base_plugin/exception/tarv_exception_generator';
import type { TarvManagerCallbacks } from '../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { TarvManager } from '../../tarv_plugin/tarv_manager';

/** The refresh token is refused: the passenger must log in again. */
const LOGIN_OUTDATED_CODE = 400;
const TIMEOUT_CODE = 4;

function timeOutException(): CoreException {
  return CommonExceptionGenerator.generateException(new PlovaLibError(TIMEOUT_CODE, PlovaLibTags.common, 'no check-in/be-out login in time'));
}

export interface LoginManagerOptions {
  personalizationManager?: Pick<PersonalizationManager, 'refreshToken'>;
  /** How long to wait for the check-in/be-out library's login. */
  timeoutMs?: number;
}

/**
 * Refreshes the account token and waits until the check-in/be-out library has logged in with it,
 * so a check-in or check-out runs with a token that library already holds. One instance serves
 * one refresh; none as the result means the token is fresh there.
 */
export class LoginManager implements TarvManagerCallbacks {
  private pending: ((result: CoreException | undefined) => void) | undefined;
  private readonly personalizationManager: Pick<PersonalizationManager, 'refreshToken'>;
  private readonly timeoutMs: number;

  constructor(
    private readonly tarvManager: TarvManager,
    options: LoginManagerOptions = {},
  ) {
    this.personalizationManager = options.personalizationManager ?? PlovaDI.instance.get(PersonalizationManagerToken);
    this.timeoutMs = options.timeoutMs ?? LIB_REPLY_TIMEOUT_MS;
  }

  async refreshToken(): Promise<CoreException | undefined> {
    // Made before the refresh, so a login report that comes while it runs is kept.
    const completion = new Promise<CoreException | undefined>((resolve) => (this.pending = resolve));
    this.tarvManager.addListener(this);
    let refreshed;
    try {
      refreshed = await this.personalizationManager.refreshToken();
    } catch (error) {
      this.finish(undefined);
      throw error;
    }
    const error = refreshed.second;
    if (error !== undefined) {
      this.finish(undefined);
      return error.code === LOGIN_OUTDATED_CODE ? new LoginOutdatedException() : PersonalizationExceptionGenerator.generateException(error);
    }
    // Without new login data nobody passes a token on, so no login report can come.
    if (refreshed.first === undefined) this.finish(timeOutException());
    const timer = setTimeout(() => this.finish(timeOutException()), this.timeoutMs);
    return completion.finally(() => clearTimeout(timer));
  }

  onLoginSuccess(): void {
    this.finish(undefined);
  }

  onLoginFailed(error: PlovaLibError): void {
    this.finish(TarvExceptionGenerator.generateException(error));
  }

  /** The first end counts; later reports change nothing. */
  private finish(result: CoreException | undefined): void {
    this.tarvManager.removeListener(this);
    const pending = this.pending;
    this.pending = undefined;
    pending?.(result);
  }
}
