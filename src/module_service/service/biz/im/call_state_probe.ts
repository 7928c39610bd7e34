/** What the chat opening asks of the call service: whether a call runs and is minimised. */
export interface CallStateProbe {
  /** A current call whose status is not idle. */
  isInCall(): boolean;
  /** The minimised call's floating player is shown. */
  hasMiniPlayer(): boolean;
}

let probe: CallStateProbe | undefined;

/** Installed by the call service; without one no call is running. */
export function setCallStateProbe(value: CallStateProbe | undefined): void {
  probe = value;
}

export function callStateProbe(): CallStateProbe | undefined {
  return probe;
}
