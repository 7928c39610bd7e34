import type { MediaAsset } from '../../../../../platform/media';

/** The moment text as typed; the field writes it, listeners hear each change. */
export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/** At most this many pictures go with a moment. */
export const MAX_PHOTOS = 9;
/** The largest album video taken: 15 MiB. */
export const MAX_VIDEO_BYTES = 15 * 1024 * 1024;

/** The publish moment page: a text with up to nine pictures or one video. */
export class EditMomentState {
  textController = new TextController();
  canPublish = false;
  photoList: MediaAsset[] = [];
  videoPath = '';
  /** 0 while nothing is being published. */
  progress = 0;

  setPhotoList(list: MediaAsset[]): void {
    this.photoList = list;
    this.check();
  }

  setVideo(path: string): void {
    this.videoPath = path;
    this.check();
  }

  check(): void {
    this.canPublish = this.photoList.length > 0 || this.videoPath !== '';
  }

  clone(): this {
    return Object.assign(new EditMomentState(), this) as this;
  }
}
