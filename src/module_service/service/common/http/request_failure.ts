import { CALL_TIMEOUT_CODE, PlatformException } from '../../../../platform/channel/method_channel';
import { DecodeError } from '../../../../platform/decode/decode';
import { toastFailure } from '../../../util/hud_util';
import { logE } from '../log/abs_log_service';
import { HttpResponse } from './http_response';

/** The code of a response standing for a request whose answer never came or could not be read. */
export const NO_ANSWER_CODE = -1;

/** What a user is told of a request that got no answer that could be read. */
export function requestFailureText(error: unknown): string {
  if (error instanceof DecodeError) return '数据异常，请稍后重试';
  if (error instanceof PlatformException && error.code === CALL_TIMEOUT_CODE) {
    return '请求超时，请稍后重试';
  }
  return '网络异常，请稍后重试';
}

/**
 * The response standing for a failed request (the host's error, no answer in time, an answer that
 * does not decode): code {@link NO_ANSWER_CODE}, the text a user is told as its message, the
 * failure as its `_httpError`, no body.
 */
export function failedResponse<T>(error: unknown): HttpResponse<T> {
  const resp = new HttpResponse<T>();
  resp.code = NO_ANSWER_CODE;
  resp.message = requestFailureText(error);
  resp._httpError = error;
  return resp;
}

/**
 * The request's response, or when the request fails, its failure logged under the tag and a
 * {@link failedResponse}: a caller that tests the code and shows the message handles both alike.
 */
export function responseOf<T>(
  request: Promise<HttpResponse<T>>,
  tag: string,
): Promise<HttpResponse<T>>;
/** The same, for an operation that may give no response at all (its input was refused). */
export function responseOf<T>(
  request: Promise<HttpResponse<T> | undefined>,
  tag: string,
): Promise<HttpResponse<T> | undefined>;
export async function responseOf<T>(
  request: Promise<HttpResponse<T> | undefined>,
  tag: string,
): Promise<HttpResponse<T> | undefined> {
  try {
    return await request;
  } catch (e) {
    logE(tag, e);
    return failedResponse<T>(e);
  }
}

/**
 * The work's value, or when it fails (a request it makes failed, say), the failure logged under
 * the tag and `fallback`: the value the caller takes for "the back end gave none".
 */
export async function valueOr<T, F>(work: Promise<T>, fallback: F, tag: string): Promise<T | F> {
  try {
    return await work;
  } catch (e) {
    logE(tag, e);
    return fallback;
  }
}

/** Logs the failure under the tag and tells the user why in a failure toast. */
export function toastRequestFailure(tag: string, error: unknown): void {
  logE(tag, error);
  toastFailure(requestFailureText(error));
}
