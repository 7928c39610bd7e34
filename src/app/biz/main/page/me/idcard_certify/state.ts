export const FACE_IMG = 'faceImg' as const;
export const BACK_IMG = 'backImg' as const;
export type IdcardSide = typeof FACE_IMG | typeof BACK_IMG;

const emptySides = () =>
  new Map<IdcardSide, string>([
    [FACE_IMG, ''],
    [BACK_IMG, ''],
  ]);

export class IdcardCertifyState {
  /** The local path of each side's chosen photo; empty while none is chosen. Copies share it. */
  imgMap = emptySides();
  canCommit = false;
  /** Empty while the form shows; "error" once the review was refused. */
  result = '';
  errMsg = '';

  check(): void {
    this.canCommit = [...this.imgMap.values()].every((p) => p !== '');
  }

  setImg({ key, value }: { key: IdcardSide; value: string }): void {
    this.imgMap.set(key, value);
    this.check();
  }

  clone(): IdcardCertifyState {
    const s = new IdcardCertifyState();
    Object.assign(s, this);
    return s;
  }

  /** Back to the empty form. */
  reset(): void {
    this.canCommit = false;
    this.imgMap = emptySides();
    this.errMsg = '';
    this.result = '';
  }
}

export const initIdcardCertifyState = () => new IdcardCertifyState();
