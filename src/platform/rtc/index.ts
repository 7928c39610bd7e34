export * from './types';
export * from './room_server';
export { RtcEngine, rtcEngine, ERROR_DEVICE_DENIED, ERROR_NO_ROOM_SERVER } from './rtc_engine';
export { TextureView } from './texture_view';
