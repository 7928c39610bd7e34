/** The result of an IM connect: 0 connected, 200 already connected, 201 no network, else the SDK's code. */
export class ConnectResult {
  constructor(
    readonly code: number,
    readonly userID?: string,
  ) {}

  static readonly repeatedConnect = new ConnectResult(200);
  static readonly networkUnreachable = new ConnectResult(201);

  toString(): string {
    return `Code: ${this.code}, UserID: ${this.userID}`;
  }
}
