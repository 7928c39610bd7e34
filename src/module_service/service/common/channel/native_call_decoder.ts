import { PbNativeMethod, PbNativeMethodSchema, valueOf } from '../../../../module_base/pb';
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { accept, refuse, type Decoded } from '../../../../platform/decode/decode';
import type { MethodCall } from '../../../../platform/channel/method_channel';

export const NATIVE_CALL_DECODER = 'host call';

/** A host call to the app: its method name, read as a whole number, names an incoming method. */
export function decodeNativeCall(call: MethodCall): Decoded<PbNativeMethod> {
  if (typeof call.method !== 'string') return refuse('no method name');
  const method = valueOf(PbNativeMethodSchema, ValueParse.toInt(call.method) ?? 0);
  if (method === undefined || method === PbNativeMethod.PbNativeMethod_none) {
    return refuse('no incoming method of that name');
  }
  return accept(method);
}
