/** The number and price of a WeChat save. */
export class CommitPayload {
  constructor(
    /** Trimmed. */
    readonly wechatNo: string,
    /** Gold coins, greater than 0. */
    readonly goldNum: number,
  ) {}
}
