/*
 * Packs a minimised call into one value: the call, its ready-made player element, the player's
 * size and its kind. MiniPlayerTransitionPage passes such a value on to the dock, and
 * MiniPlayerEventListener reads the call and the kind from it when it ends the call.
 */
import { createElement, type ReactNode } from 'react';
import { playStreamIdOf, type ChatInfo } from '../../call/model/chat_info';
import { MiniVideoChatPlayer, MiniVoiceChatPlayer } from './mini_players';

/**
 * The kind also steers the teardown: for video, markAbandonedAndStopChat stops the camera preview
 * as well.
 */
export enum MiniPlayerTransitionDataType {
  video = 'video',
  voice = 'voice',
}

/** What the call page returns when the user minimises a call. */
export class MiniPlayerTransitionData {
  /**
   * MiniPlayerTransitionPage tests with instanceof, so a plain object with the same fields would
   * not be docked.
   */
  constructor(
    readonly chatInfo: ChatInfo,
    readonly player: ReactNode,
    readonly width: number,
    readonly height: number,
    readonly type: MiniPlayerTransitionDataType,
  ) {}
}

export class VoiceMiniPlayerTransitionData extends MiniPlayerTransitionData {
  /**
   * The size repeats that of the outer box in MiniVoiceChatPlayer; change both together.
   */
  constructor(chatInfo: ChatInfo) {
    super(
      chatInfo,
      createElement(MiniVoiceChatPlayer, { chatInfo }),
      68,
      65.5,
      MiniPlayerTransitionDataType.voice,
    );
  }
}

export class VideoMiniPlayerTransitionData extends MiniPlayerTransitionData {
  /**
   * With an undefined textureId the player creates a texture of its own.
   */
  constructor(chatInfo: ChatInfo, streamId: string, textureId: number | undefined) {
    super(
      chatInfo,
      createElement(MiniVideoChatPlayer, { textureId, streamId, chatInfo }),
      84,
      125,
      MiniPlayerTransitionDataType.video,
    );
  }

  /** The video kind for a call: its remote stream and the full-screen remote texture. */
  static forCall(chatInfo: ChatInfo, textureId: number | undefined) {
    return new VideoMiniPlayerTransitionData(chatInfo, playStreamIdOf(chatInfo), textureId);
  }
}
