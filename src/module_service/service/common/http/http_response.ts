import { textForm } from '../../../util/text_form';

/** The back end's answer when the gold balance is too low for what was asked. */
export const BALANCE_TOO_LOW = -500001;

/** The result of a back-end request; failures of the back end are results, not exceptions. */
export class HttpResponse<T = unknown> {
  /** The HTTP status that the host reported; 0 when it sent none. */
  httpStatus = 0;
  /** Never set by this system. */
  _httpError?: unknown;
  /** The back end's business code; -1 until the response is read, 200 on success. */
  code = -1;
  message?: string;
  timestamp = 0n;
  bizbody?: T;

  /** The message, or "(" + code + ")no message" when there is none (an empty one counts as none). */
  getMessage(): string {
    return this.message ? this.message : `(${this.code})no message`;
  }

  /** The text form, with credentials of the body masked. */
  toString(): string {
    return (
      `HttpResponse{httpStatus: ${this.httpStatus}, _httpError: ${textForm(this._httpError)}, ` +
      `code: ${this.code}, message: ${this.message ?? 'null'}, timestamp: ${this.timestamp}, ` +
      `bizbody: ${textForm(this.bizbody)}}`
    );
  }
}
