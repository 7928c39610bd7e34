/*
 * Carries the outcome of a plug-in operation as a code and a message, where code 200 alone counts
 * as success. Subclasses change how an outcome prints by overriding the name that the shared text
 * form reads. A channel reply becomes either a result, failing codes included, or an exception
 * when it is malformed, so callers must be ready for both.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { accept, DecodeError, decodeOrReport, isBytes, refuse } from '../platform/decode/decode';
import { ChannelMethodResultSchema } from './gen/video_service_plugin_pb';

/** The outcome of a plug-in operation. */
export class Result {
  static readonly ok = new Result(200, 'Success');
  static readonly optFailed = new Result(201, 'Operation failed');
  static readonly initInterrupt = new Result(90004, 'Shutdown during initialization');

  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  get isOk(): boolean {
    return this.code === 200;
  }

  protected get className(): string {
    return 'Result';
  }

  toString(): string {
    return `${this.className}: code: ${this.code}, message: ${this.message}`;
  }

  /**
   * The result of a channel reply: the bytes of a `ChannelMethodResult`. Nothing or empty bytes
   * give 90002; anything else that is not such a message is reported and thrown as a channel fault.
   */
  static fromChannelReply(reply: unknown): Result {
    // Zero bytes are a valid protobuf message with every field at its default, so they must be
    // caught before decoding, which would accept them.
    if (reply === null || reply === undefined || (isBytes(reply) && reply.length === 0)) {
      return new Result(90002, 'Receive empty response');
    }
    const decoded = decodeOrReport('ChannelMethodResult', reply, (v) => {
      if (!isBytes(v)) return refuse('not bytes');
      try {
        return accept(fromBinary(ChannelMethodResultSchema, v));
      } catch {
        // Turning the parser's exception into a refusal lets the fault be reported before it is
        // thrown below.
        return refuse('not a ChannelMethodResult');
      }
    });
    if (!decoded.ok) throw new DecodeError('ChannelMethodResult', decoded.reason);
    return new Result(decoded.value.code, decoded.value.message);
  }
}

export class MissParamsResult extends Result {
  static param(name: string): MissParamsResult {
    return MissParamsResult.params([name]);
  }
  static params(names: string[]): MissParamsResult {
    return new MissParamsResult(100001, `Miss param(s): [${names.join(', ')}]`);
  }
  protected override get className(): string {
    return 'MissParamsResult';
  }
}

export class SendMessageResult extends Result {
  constructor(
    code: number,
    message: string,
    readonly messageId: string,
  ) {
    super(code, message);
  }
  protected override get className(): string {
    return 'SendMessageResult';
  }
  /**
   * Code 200 with id 5 prints as "SendMessageResult: code: 200, message: Success, message ID: 5".
   */
  override toString(): string {
    return `${super.toString()}, message ID: ${this.messageId}`;
  }
}
