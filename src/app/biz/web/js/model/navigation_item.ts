import { text } from './call_data';

/** One button of the web page's navigation bar, as the page defines it. */
export class NavigationItem {
  constructor(
    readonly text?: string,
    readonly js?: string,
    readonly jumpNative?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): NavigationItem {
    return new NavigationItem(
      text(json, 'text'),
      text(json, 'js'),
      text(json, 'jumpNative'),
      text(json, 'icon'),
    );
  }
}
