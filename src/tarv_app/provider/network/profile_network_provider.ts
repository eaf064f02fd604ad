import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { DEFAULT_TIMEOUTS, engineTimeoutMs, errorTypeOf, PlovaHttpError } from '../../../core/http/engine_http';
import { toQueryString } from '../../../core/http/query_string';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { CoreExceptionGenerator } from '../../../core/utils/core_exception_generator';
import { encodeFullUri, type PlovaLogger } from '../../../core/utils/plova_logger';

const FOUND = 302;
const OK = 200;
const FIRST_SERVER_ERROR = 500;

export interface ProfileNetworkProviderOptions {
  readonly logger: Pick<PlovaLogger, 'logURL' | 'logError'>;
  readonly isConnected?: () => Promise<boolean>;
  /** A request that takes longer fails as a time-out; the app's usual bound unless given. */
  readonly timeoutMs?: number;
}

/** Node's client, which can leave a redirect unfollowed; a browser build has only its fetch. */
function hasNodeClient(): boolean {
  try {
    axios.getAdapter('http');
    return true;
  } catch {
    return false;
  }
}

function newEngine(timeoutMs: number): AxiosInstance {
  const node = hasNodeClient();
  return axios.create({
    // A browser's fetch hides where a redirect it does not follow leads: there the answer is the page it led to.
    adapter: node ? 'http' : 'fetch',
    ...(node ? { maxRedirects: 0 } : {}),
    // The web view's session must not answer for the app: the login starts without cookies.
    withCredentials: false,
    validateStatus: (status) => status < FIRST_SERVER_ERROR,
    timeout: timeoutMs,
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
  });
}

/** The identity provider's authorize address: where the web login starts. */
export class ProfileNetworkProvider {
  private readonly engine: AxiosInstance;
  private readonly isConnected: () => Promise<boolean>;

  constructor(private readonly options: ProfileNetworkProviderOptions) {
    // A plain client of its own, never the app's HTTP wrapper.
    this.engine = newEngine(options.timeoutMs ?? engineTimeoutMs(DEFAULT_TIMEOUTS));
    this.isConnected = options.isConnected ?? (() => ConnectivityHelper.isConnectedToNetwork());
  }

  /** The start address of the web flow; fails with the exception of the failure, never with none. */
  async getAuthorizationUrl(url: string, parameters: ReadonlyMap<string, string>): Promise<string> {
    if (!(await this.isConnected())) throw new NoNetworkException();
    this.options.logger.logURL(url, parameters);
    let answer: AxiosResponse<unknown>;
    try {
      answer = await this.engine.get(StandInAddress.map(url), { params: parameters, paramsSerializer: { serialize: toQueryString } });
    } catch (error) {
      if (!axios.isAxiosError(error)) throw new HttpDefaultHttpException();
      CoreExceptionGenerator.throwExceptionFromPlovaHttpError(new PlovaHttpError(errorTypeOf(error), error.response?.status, new Map(), error.message));
      throw new HttpDefaultHttpException();
    }
    if (answer.status === FOUND) {
      const location: unknown = answer.headers['location'];
      if (typeof location === 'string' && location !== '') return location;
      // A redirect to nowhere would leave the page waiting for ever.
      this.options.logger.logError('ProfileNetworkProvider', 'The authorization answer redirects without a location');
      throw new HttpDefaultHttpException();
    }
    if (answer.status === OK) return encodeFullUri(`${url}?${[...parameters].map(([key, value]) => `${key}=${value}`).join('&')}`);
    throw new HttpDefaultHttpException();
  }
}
