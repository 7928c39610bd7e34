import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';

/** The result of an engine operation; code 0 is success. */
export interface ZegoResult {
  code: number;
  message?: string;
}

/** One broadcast message of an RTC room. */
export interface ZegoBroadcastMessage {
  message: string;
}

/** Takes the broadcast messages that the engine received in a room. */
export type ZegoRoomMessageReceiver = (roomId: string, messages: ZegoBroadcastMessage[]) => void;

/** The RTC engine service, as far as the business services use it. */
export abstract class AbsZegoService extends AbsService {
  /** Called with every batch of room broadcast messages; undefined when nobody listens. */
  abstract receiver: ZegoRoomMessageReceiver | undefined;

  /** Sends the text as a broadcast message of the room named by the room id in decimal. */
  abstract sendMsg(roomId: number, text: string): Promise<ZegoResult>;
}

export function zegoService(): AbsZegoService {
  return requireService(AbsZegoService);
}
