/** The splash page's state: one text that the start-up never sets. */
export class SplashState {
  constructor(public banner?: string) {}

  clone(): SplashState {
    return new SplashState(this.banner);
  }
}
