import { flag, text } from './call_data';

/** A page's share of a text with a link and a picture. */
export class ShareModel {
  constructor(
    readonly title?: string,
    readonly content?: string,
    readonly url?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ShareModel {
    return new ShareModel(
      text(json, 'title'),
      text(json, 'content'),
      text(json, 'url'),
      text(json, 'image'),
    );
  }

  toString(): string {
    return `ShareModel{title: ${this.title}, content: ${this.content}, url: ${this.url}, image: ${this.image}}`;
  }
}

/** A page's share of a link, or (asImg) of a poster of it. */
export class ShareUrlModel {
  constructor(
    readonly title?: string,
    readonly content?: string,
    readonly url?: string,
    readonly asImg?: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): ShareUrlModel {
    return new ShareUrlModel(
      text(json, 'title'),
      text(json, 'content'),
      text(json, 'url'),
      flag(json, 'asImg'),
    );
  }

  toString(): string {
    return `ShareUrlModel{title: ${this.title}, content: ${this.content}, url: ${this.url}, asImg: ${this.asImg}}`;
  }
}
