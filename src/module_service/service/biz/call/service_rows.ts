/*
 * Pairs the abstract call, RTC and video service classes with the classes that implement them, one
 * row per pair; each call builds a new list.
 */
import type { ServiceRow } from '../../../service_center/abs_service';
import { AbsVideoService } from '../video/abs_video_service';
import { VideoService } from '../video/video_service';
import { AbsZegoService } from '../zego/abs_zego_service';
import { ZegoService } from '../zego/zego_service';
import { AbsCallService } from './abs_call_service';
import { CallService } from './call_service';

/** The rows of the call, video and RTC services. */
export function callServiceRows(): ServiceRow[] {
  return [
    { abs: AbsCallService, impl: CallService },
    { abs: AbsZegoService, impl: ZegoService },
    { abs: AbsVideoService, impl: VideoService },
  ];
}
