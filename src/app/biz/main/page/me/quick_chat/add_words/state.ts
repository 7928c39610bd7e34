export const PHRASE_MAX = 40;

/** The new phrase page: its text and the time of the last "完成". */
export class AddWordsState {
  text = '';
  /** When "完成" was last tapped, accepted or refused, in microseconds. */
  lastCommitTime: number | undefined;
  clone(): AddWordsState {
    const s = new AddWordsState();
    s.text = this.text;
    s.lastCommitTime = this.lastCommitTime;
    return s;
  }
}
