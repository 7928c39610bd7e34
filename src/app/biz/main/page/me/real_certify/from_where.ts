/** Where the real-name certification page was opened from. */
export enum FromWhere {
  /** The real-name entry of the me tab's menu. */
  MineHome = 'FromWhere.MineHome',
  /** Every other opener. */
  WithdrawAndAnchor = 'FromWhere.WithdrawAndAnchor',
}
