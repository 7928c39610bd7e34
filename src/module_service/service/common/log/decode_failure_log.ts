import { setDecodeFailureSink } from '../../../../platform/decode/decode';
import { logE } from './abs_log_service';

export const DECODE_LOG_TAG = 'Decode';

/** Refused outside input is written to the host's log: decoder, input description, reason. */
export function installDecodeFailureLog(): void {
  setDecodeFailureSink(({ decoder, input, reason }) =>
    logE(DECODE_LOG_TAG, `${decoder} refused ${input}: ${reason}`),
  );
}
