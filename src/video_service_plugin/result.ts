import { fromBinary } from '@bufbuild/protobuf';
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

  /** The result of a channel reply: the bytes of a `ChannelMethodResult`. */
  static fromChannelReply(reply: unknown): Result {
    if (!(reply instanceof Uint8Array) || reply.length === 0) {
      return new Result(90002, 'Receive empty response');
    }
    try {
      const r = fromBinary(ChannelMethodResultSchema, reply);
      return new Result(r.code, r.message);
    } catch (e) {
      return new Result(90003, `Unreadable response: ${String(e)}`);
    }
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
  override toString(): string {
    return `${super.toString()}, message ID: ${this.messageId}`;
  }
}
