/** A start task: true when it took over the screen with a page or dialog. */
export interface AbsStartTask {
  run(): Promise<boolean>;
}
