// The device's media: its library, the media picker and camera capture.
export * from './library';
export * from './media_picker';
export * from './camera';
