import type { PbUserAvatar, PbUserEnterShow } from '../../../../../module_base/pb';

/** An owned decoration: its id, owner, name, icon, animation, page, worn flag and expiry. */
abstract class Decoration {
  constructor(
    public id: number,
    public uid: number,
    public name: string,
    public icon: string,
    public svga: string,
    public url: string,
    public isWear: boolean,
    public etime: number,
  ) {}
}

/** An avatar frame the user owns. */
export class HeadWear extends Decoration {
  static fromPb(p: PbUserAvatar): HeadWear {
    return new HeadWear(
      Number(p.avatarId),
      Number(p.uid),
      p.avatarName,
      p.avatarIcon,
      p.avatarSvga,
      p.avatarUrl,
      p.isWear,
      Number(p.etime),
    );
  }
}

/** An entrance show the user owns. */
export class Car extends Decoration {
  static fromPb(p: PbUserEnterShow): Car {
    return new Car(
      Number(p.enterShowId),
      Number(p.uid),
      p.enterShowName,
      p.enterShowIcon,
      p.enterShowSvga,
      p.enterShowUrl,
      p.isWear,
      Number(p.etime),
    );
  }
}
