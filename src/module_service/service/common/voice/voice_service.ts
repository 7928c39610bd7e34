import { AbsVoiceService } from './abs_voice_service';

/** The stream operations of the RTC service that voice calls use. */
export interface ZegoStreamCapabilities {
  operatePushStream(start: boolean, options?: { streamId?: string }): Promise<unknown>;
  operatePlayStream(
    streamId: string,
    start: boolean,
    options?: { soundOnly?: boolean; viewId?: number },
  ): Promise<unknown>;
}

let rtcStreams: (() => ZegoStreamCapabilities) | undefined;

/** The RTC service registers how its stream operations are reached (a registry lookup). */
export function setRtcStreamResolver(resolver: () => ZegoStreamCapabilities): void {
  rtcStreams = resolver;
}

function streams(): ZegoStreamCapabilities {
  if (!rtcStreams) throw new Error('The RTC service is not registered');
  return rtcStreams();
}

/** Forwards each request to the RTC service, looked up at every call; keeps no state. */
export class VoiceService extends AbsVoiceService {
  async pushStream(streamId: string): Promise<void> {
    await streams().operatePushStream(true, { streamId });
  }

  async playStream(streamId: string): Promise<void> {
    await streams().operatePlayStream(streamId, true, { soundOnly: true });
  }
}
