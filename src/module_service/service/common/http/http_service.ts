/*
 * Sends protobuf requests to the back end through the host channel and turns the host's envelope
 * into an HttpResponse. A request takes its URL from the system configuration, goes out as bytes,
 * and comes back as an envelope whose body is decoded separately, by the type the caller names.
 * Login prompts, log lines, debug records and statistics are then derived from that one response.
 * The system configuration must be set before the first request, or it throws.
 */
import { create, toBinary, type DescMessage, type Message } from '@bufbuild/protobuf';
import {
  PbChannelHttpMethod,
  PbChannelHttpReqSchema,
  PbChannelHttpRespSchema,
  PbChannelHttpType,
  PbChannelMethod,
  pbHas,
  type PbChannelHttpResp,
} from '../../../../module_base/pb';
import {
  accept,
  DecodeError,
  decodeOrReport,
  isBytes,
  latin1Text,
  protobuf,
  refuse,
  type Decoded,
} from '../../../../platform/decode/decode';
import { globalConfig } from '../../../config/global_config';
import { AuthEvent } from '../event/auth_event';
import { NeedLoginReason } from '../event/need_login_reason';
import { maskedMessageText } from '../../../util/credential_mask';
import { loadSchemas, schemaOf, schemaOfType } from '../../../util/pb_registry';
import { rxUtil } from '../../../util/rx_util';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { debugService } from '../debug/abs_debug_service';
import { logI } from '../log/abs_log_service';
import { AbsHttpService } from './abs_http_service';
import { HttpResponse } from './http_response';
import { HttpStatisticReporter } from './http_statistic_reporter';

const NEED_LOGIN_CODES = new Set([401, 402, -401]);

/** Paths whose successful answers are not logged: they are frequent and large. */
const QUIET_PATHS = [
  'protocolbuf/getMultiUserInfo',
  'protocolbuf/heartbeatReport',
  'protocolbuf/auth/queryMemeByShort',
  'protocolbuf/queryChatEachOther',
  'keyword/queryChargeProductList',
];

export class HttpService extends AbsHttpService {
  method: PbChannelMethod = PbChannelMethod.PbChannelMethod_http;
  /**
   * The row in netServiceRows assigns 'HttpService' after construction; both request log lines go
   * out under this tag.
   */
  tag = '';
  private baseUrl: string | undefined;
  /** The clock of the statistics (milliseconds since the epoch). */
  now: () => number = Date.now;

  override async wrapUrl(path: string): Promise<string> {
    // Resolved on the first call and then kept, so a configuration set later does not change the
    // prefix. When the configuration is missing, the throw leaves the field undefined and the next
    // call looks again.
    if (this.baseUrl === undefined) {
      const sys = globalConfig().sysConfig;
      if (!sys) throw new Error('No system configuration: the back-end base URL is unknown');
      this.baseUrl = sys.url?.baseUrl ?? '';
    }
    return this.baseUrl + path;
  }

  override async pbRequest(
    path: string,
    opts: { body?: Message; empty?: DescMessage | 'text' } = {},
  ): Promise<HttpResponse<any>> {
    const { body, empty } = opts;
    // The body is encoded, and both texts are logged, by the schemas of their types.
    if ((body && !schemaOf(body)) || (empty && empty !== 'text' && !schemaOfType(empty.typeName))) {
      await loadSchemas();
    }
    const req = create(PbChannelHttpReqSchema);
    req.url = await this.wrapUrl(path);
    req.type = PbChannelHttpType.PbChannelHttpMethod_pb;
    req.method = PbChannelHttpMethod.PbChannelHttpMethod_post;
    // Runs after the schema load, since schemaFor throws for a type that is still unknown; nothing
    // has been sent at that point.
    if (body) req.body = toBinary(schemaFor(body), body);
    // The clock starts after schema loading and encoding, so the reported time covers the host
    // call, decoding and building the log texts.
    const reporter = new HttpStatisticReporter(this.now);

    const answer = await channelService().invokeMethod(
      this.method,
      toBinary(PbChannelHttpReqSchema, req),
    );
    const envelope = decoded(HTTP_ANSWER_DECODER, answer, decodeAnswer);

    const resp = new HttpResponse<unknown>();
    resp.httpStatus = envelope.httpStatus;
    resp.code = envelope.code;
    if (pbHas(PbChannelHttpRespSchema, envelope, 'message')) resp.message = envelope.message;
    resp.timestamp = envelope.timestamp;
    if (empty === 'text') {
      resp.bizbody = latin1Text(envelope.bizbody);
    } else if (empty) {
      // A body that does not decode fails the whole request, whatever the envelope's code says.
      // Without `empty`, the body is not copied to the response at all.
      resp.bizbody = decoded(HTTP_BODY_DECODER, envelope.bizbody, (b) =>
        protobuf(empty, b as Uint8Array),
      );
    }

    // Tests the envelope's code, not its HTTP status. The caller still gets the response as usual;
    // the event goes out beside it.
    if (NEED_LOGIN_CODES.has(resp.code)) {
      fireAndForget(() => rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others));
    }

    const bodyText = body ? maskedMessageText(body) : undefined;
    const respText = resp.toString();
    // Paths match by substring. A heartbeat answered with code 200 logs neither line, while the
    // same path answered with 500 logs both. The debug record below is handed over in either case.
    if (!(resp.code === 200 && QUIET_PATHS.some((p) => path.includes(p)))) {
      logI(this.tag, `req url -> ${path}, body -> ${bodyText ?? 'null'}`);
      logI(this.tag, `resp -> ${respText}`);
    }
    debugService().printHttp(req.url, bodyText ?? '', respText);
    // Success means code 200, whatever the HTTP status: status 200 with code 500 is reported as
    // isSuccess '0'. The reporter also sends HTTP_ERROR_REQUEST for slow successes, so a 200 after
    // 5200 ms gives two events and one after 300 ms gives one.
    reporter.report(
      resp.code === 200,
      new Map([
        ['url', req.url],
        ['isSuccess', resp.code === 200 ? '1' : '0'],
        ['httpStatus', String(resp.httpStatus)],
        ['bizCode', String(resp.code)],
        ['message', resp.getMessage()],
      ]),
    );
    return resp;
  }
}

/** The host's answer to a back-end request; no answer is an empty envelope. */
export const HTTP_ANSWER_DECODER = 'back-end answer';
/** The back end's response message inside the answer. */
export const HTTP_BODY_DECODER = 'back-end body';

function decodeAnswer(answer: unknown): Decoded<PbChannelHttpResp> {
  if (answer === null || answer === undefined) return accept(create(PbChannelHttpRespSchema));
  if (!isBytes(answer)) return refuse('not bytes');
  return protobuf(PbChannelHttpRespSchema, answer);
}

/** The decoded value; a refusal is logged (without content) and fails the request. */
function decoded<T>(decoder: string, input: unknown, run: (input: unknown) => Decoded<T>): T {
  const d = decodeOrReport(decoder, input, run);
  // requestFailureText tests for this class, so a caller going through responseOf shows the
  // bad-data text instead of the network one.
  if (!d.ok) throw new DecodeError(decoder, d.reason);
  return d.value;
}

function schemaFor(msg: Message): DescMessage {
  const schema = schemaOf(msg);
  if (!schema) throw new Error(`Unknown message type ${msg.$typeName}`);
  return schema;
}
