/*
 * Sorts the failures of an HTTP request into classes under one base, so callers can catch them
 * together or tell them apart with instanceof. Time-outs share one pair of text keys, and
 * cancelled or otherwise unclassified requests share another. Only the response failure picks its
 * keys at run time, from the status code it also keeps.
 */
import { CoreException } from './core_exception';

/**
 * The connect, send and receive time-outs read the same to the user; only their class and name
 * differ.
 */
const TIMEOUT_KEYS = { title: 'exception_http_timeout_title', description: 'exception_http_timeout_description' };
const UNDEFINED_KEYS = { title: 'exception_http_undefined_title', description: 'exception_http_undefined_description' };

/** Common base of the HTTP failures. */
export class HttpException extends CoreException {}

export class HttpConnectTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_KEYS);
    this.name = 'HttpConnectTimeoutException';
  }
}

export class HttpSendTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_KEYS);
    this.name = 'HttpSendTimeoutException';
  }
}

export class HttpReceiveTimeoutException extends HttpException {
  constructor() {
    super(TIMEOUT_KEYS);
    this.name = 'HttpReceiveTimeoutException';
  }
}

export class HttpCancelException extends HttpException {
  constructor() {
    super(UNDEFINED_KEYS);
    this.name = 'HttpCancelException';
  }
}

export class HttpDefaultHttpException extends HttpException {
  constructor() {
    super(UNDEFINED_KEYS);
    this.name = 'HttpDefaultHttpException';
  }
}

/** An error status: 401 and the other 4xx have keys of their own; everything else, a missing status too, is 5xx. */
export class HttpResponseException extends HttpException {
  /**
   * The keys are worked out from the parameter, since this.statusCode is not assigned until super
   * has returned.
   */
  constructor(readonly statusCode?: number) {
    super({
      title: matchHttpStatusCodeToTitle(statusCode),
      description: matchHttpStatusCodeToDescription(statusCode),
    });
    this.name = 'HttpResponseException';
  }
}

/**
 * Title and description both get their kind here, so the two keys cannot disagree: 401 gives
 * '401', 404 gives '4xx', and 302, 500 or no status gives '5xx'.
 */
function statusKind(statusCode: number | undefined): '401' | '4xx' | '5xx' {
  const text = statusCode === undefined ? '' : String(statusCode);
  if (!text.startsWith('4')) return '5xx';
  return text === '401' ? '401' : '4xx';
}

function matchHttpStatusCodeToTitle(statusCode: number | undefined): string {
  return `exception_http_${statusKind(statusCode)}_title`;
}

function matchHttpStatusCodeToDescription(statusCode: number | undefined): string {
  return `exception_http_${statusKind(statusCode)}_description`;
}
