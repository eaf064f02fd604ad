/*
 * Turns an error of the HTTP engine into the app's exception for its failure kind and throws it.
 * One function picks the exception, and the exported method raises it.
 */
import { PlovaHttpErrorType, type PlovaHttpError } from '../http/engine_http';
import {
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  type HttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
} from '../exception/http_exception';

export const CoreExceptionGenerator = {
  /** Raises the exception of the failure kind; returns only for an error without a kind. */
  throwExceptionFromPlovaHttpError(error: PlovaHttpError<unknown>): void {
    const exception = exceptionFor(error);
    // Callers must be ready for a normal return, since an error without a kind throws nothing
    // here.
    if (exception) throw exception;
  },
};

function exceptionFor(error: PlovaHttpError<unknown>): HttpException | undefined {
  switch (error.errorType) {
    case PlovaHttpErrorType.CONNECT_TIMEOUT:
      return new HttpConnectTimeoutException();
    case PlovaHttpErrorType.SEND_TIMEOUT:
      return new HttpSendTimeoutException();
    case PlovaHttpErrorType.RECEIVE_TIMEOUT:
      return new HttpReceiveTimeoutException();
    case PlovaHttpErrorType.RESPONSE:
      // The status code is the only detail of the engine's error that is carried over into an
      // exception.
      return new HttpResponseException(error.statusCode);
    case PlovaHttpErrorType.CANCEL:
      return new HttpCancelException();
    case PlovaHttpErrorType.DEFAULT:
      return new HttpDefaultHttpException();
    case undefined:
      return undefined;
  }
}
