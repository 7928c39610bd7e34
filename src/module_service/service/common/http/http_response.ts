import { textForm } from '../../../util/text_form';

/** The back end's answer when the gold balance is too low for what was asked. */
export const BALANCE_TOO_LOW = -500001;

/** The result of a back-end request; failures of the back end are results, not exceptions. */
export class HttpResponse<T = unknown> {
  /** The HTTP status that the host reported; 0 when it sent none. */
  httpStatus = 0;
  /** Why a request got no answer that could be read (`failedResponse`); unset for an answer. */
  _httpError?: unknown;
  /** The back end's business code; -1 until the response is read, 200 on success. */
  code = -1;
  message?: string;
  timestamp = 0n;
  bizbody?: T;

  /**
   * The message. A failure without one (unset or empty) gives "(" + code + ")no message", so that
   * a failure toast always says something; a success keeps its message as it came, empty when the
   * back end sent none.
   */
  getMessage(): string {
    if (this.code === 200) return this.message ?? '';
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
