/** The album's notice bar: which kind of album it warns about. */
export class PhotoTopSnackBarState {
  constructor(public type = 0) {}

  clone(): PhotoTopSnackBarState {
    return new PhotoTopSnackBarState(this.type);
  }
}

/** The notice: how to remove items and what review removes. */
export function snackBarText(type: number): string {
  const p = type !== 0 ? '视频' : '相册';
  return `编辑${p}可删除${p}，${p}涉黄等审核不通过将被删除，严重者冻结账号`;
}
