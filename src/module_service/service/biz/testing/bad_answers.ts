import { onTestFinished } from 'vitest';
import { CALL_TIMEOUT_CODE, PlatformException } from '../../../../platform/channel/method_channel';
import { DecodeError } from '../../../../platform/decode/decode';
import { setEffectErrorHandler } from '../../../../platform/page/store';
import { setUnhandledErrorHandler } from '../../../util/unhandled_error';
import { requestFailureText } from '../../common/http/request_failure';
import type { FakeBackend } from './biz_fakes';

/**
 * The three bad answers a back-end request may get: the back end refuses it (code 500 with
 * {@link REFUSAL_MESSAGE}), answers 200 with a body that does not decode (field 1's varint cut
 * off after its first byte, "08 96": no reply type reads it), or the host gives no answer in time.
 */
export type BadAnswer = 'refused' | 'garbled' | 'timed out';

export const BAD_ANSWERS: readonly BadAnswer[] = ['refused', 'garbled', 'timed out'];

/** The message of a refusal. */
export const REFUSAL_MESSAGE = '服务繁忙';

/** Answers the path badly for the rest of the test. */
export function answerBadly(backend: FakeBackend, path: string, bad: BadAnswer): void {
  backend.routes.set(path, () => {
    switch (bad) {
      case 'refused':
        return { code: 500, message: REFUSAL_MESSAGE };
      case 'garbled':
        return { code: 200, body: new Uint8Array([0x08, 0x96]) };
      case 'timed out':
        // What the channel fails the call with once its time limit passes.
        throw { code: CALL_TIMEOUT_CODE, message: 'The host did not answer in time' };
    }
  });
}

/**
 * What a user is told of the bad answer where the reply is read: the back end's message, or the
 * text of a request that got no readable answer.
 */
export function badAnswerText(bad: BadAnswer): string {
  switch (bad) {
    case 'refused':
      return REFUSAL_MESSAGE;
    case 'garbled':
      return requestFailureText(new DecodeError('', ''));
    case 'timed out':
      return requestFailureText(new PlatformException({ code: CALL_TIMEOUT_CODE }));
  }
}

/**
 * Collects what escapes unhandled from here to the end of the test: errors that reach the
 * top-level handler, errors that effects throw and rejections nobody handles. A test expects the
 * list empty. Installing a fake host resets the top-level handler: call it after, or again after
 * with the same list.
 */
export function catchEscapes(escaped: unknown[] = []): unknown[] {
  const unawaited = (e: unknown) => escaped.push(e);
  setUnhandledErrorHandler((e) => escaped.push(e));
  setEffectErrorHandler((e) => escaped.push(e));
  process.on('unhandledRejection', unawaited);
  onTestFinished(() => {
    process.off('unhandledRejection', unawaited);
    setUnhandledErrorHandler(undefined);
    setEffectErrorHandler((e) =>
      queueMicrotask(() => {
        throw e;
      }),
    );
  });
  return escaped;
}
