/*
 * Turns one tag row of the server's answer into a plain object; `uid` is narrowed from bigint to
 * number, exact up to 2^53 - 1.
 */
import type { PbUserTagRefInfo } from '../../../../../module_base/pb';

/** One skill tag. */
export class TagItem {
  constructor(
    public tagId: number,
    public uid: number,
    public tagName: string,
    public tagLogo: string,
    public comments: number,
    public selected: number,
  ) {}

  static fromPb(p: PbUserTagRefInfo): TagItem {
    return new TagItem(p.tagId, Number(p.uid), p.tagName, p.tagLogo, p.comments, p.selected);
  }
}
