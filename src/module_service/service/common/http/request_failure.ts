import { CALL_TIMEOUT_CODE, PlatformException } from '../../../../platform/channel/method_channel';
import { DecodeError } from '../../../../platform/decode/decode';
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
export async function responseOf<T>(
  request: Promise<HttpResponse<T>>,
  tag: string,
): Promise<HttpResponse<T>> {
  try {
    return await request;
  } catch (e) {
    logE(tag, e);
    return failedResponse<T>(e);
  }
}
