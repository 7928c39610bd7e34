import type { DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from './http_response';

/** Back-end requests through the host. */
export abstract class AbsHttpService extends AbsService {
  /**
   * Sends a request to the back-end path and gives the back end's answer. `body` is the request
   * message; `empty` the schema of the reply to decode into (the reply is then always a message,
   * possibly with every field unset), or "text" for the reply's bytes as text, one character per byte.
   * Fails with the host's error when the host call fails (no answer in time included), and with a
   * `DecodeError` when the answer or the reply does not decode.
   */
  abstract pbRequest<D extends DescMessage>(
    path: string,
    opts: { body?: Message; empty: D },
  ): Promise<HttpResponse<MessageShape<D>>>;
  abstract pbRequest(
    path: string,
    opts: { body?: Message; empty: 'text' },
  ): Promise<HttpResponse<string>>;
  abstract pbRequest(path: string, opts?: { body?: Message }): Promise<HttpResponse<undefined>>;

  /** The back-end base URL followed by the path. */
  abstract wrapUrl(path: string): Promise<string>;
}

export function httpService(): AbsHttpService {
  return requireService(AbsHttpService);
}
