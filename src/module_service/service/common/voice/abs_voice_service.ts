import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** Starts the audio side of a voice call. */
export abstract class AbsVoiceService extends AbsService {
  /** Publishes the user's own stream under the id. */
  abstract pushStream(streamId: string): Promise<void>;
  /** Plays the remote stream as sound only. */
  abstract playStream(streamId: string): Promise<void>;
}

export function voiceService(): AbsVoiceService {
  return requireService(AbsVoiceService);
}
