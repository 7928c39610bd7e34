/** The path that no route knows, and the parameters it was asked with. */
export class PageNotFoundState {
  constructor(
    public router: string | undefined,
    public params: unknown,
  ) {}

  clone(): PageNotFoundState {
    return new PageNotFoundState(this.router, this.params);
  }
}
