import type { BridgeEnvelope, ChannelError, ChannelValue } from '../bridge/host_bridge';
import { accept, isBytes, isMap, refuse, type Decoded } from '../decode/decode';

/**
 * Whether a value is one the method codec carries: null, truth values, numbers, bigints, texts,
 * byte arrays, lists and plain maps. Walked without recursion, so depth costs no stack.
 */
export function isChannelValue(root: unknown): root is ChannelValue {
  const stack: unknown[] = [root];
  const seen = new Set<object>();
  while (stack.length > 0) {
    const v = stack.pop();
    if (v === null || v === undefined) continue;
    const t = typeof v;
    if (t === 'boolean' || t === 'number' || t === 'bigint' || t === 'string') continue;
    if (t !== 'object') return false;
    const o = v as object;
    if (isBytes(o) || seen.has(o)) continue;
    seen.add(o);
    if (Array.isArray(o)) {
      for (const item of o) stack.push(item);
    } else if (isMap(o)) {
      for (const key of Object.keys(o)) stack.push(o[key]);
    } else {
      return false;
    }
  }
  return true;
}

function channelError(v: unknown): ChannelError | undefined {
  if (!isMap(v) || typeof v.code !== 'string') return undefined;
  const { message, details } = v;
  if (message !== undefined && message !== null && typeof message !== 'string') return undefined;
  if (!isChannelValue(details)) return undefined;
  return { code: v.code, message, details };
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The channel and id of a host call that was refused, when it names them well enough to answer. */
export function refusedCallAddress(input: unknown): { channel: string; id: number } | undefined {
  if (!isMap(input) || input.kind !== 'call') return undefined;
  const { channel, id } = input;
  return typeof channel === 'string' && isId(id) ? { channel, id } : undefined;
}

/** An envelope from the host: its kind, channel, id and value of the kinds its kind needs. */
export function decodeEnvelope(input: unknown): Decoded<BridgeEnvelope> {
  if (!isMap(input)) return refuse('not a map');
  const { kind, channel } = input;
  if (typeof channel !== 'string') return refuse('no channel name');
  switch (kind) {
    case 'call': {
      if (!isId(input.id)) return refuse('no call id');
      if (typeof input.method !== 'string') return refuse('no method name');
      if (!isChannelValue(input.args)) return refuse('arguments the codec does not carry');
      return accept({ kind, channel, id: input.id, method: input.method, args: input.args });
    }
    case 'result':
      if (!isId(input.id)) return refuse('no call id');
      if (!isChannelValue(input.value)) return refuse('a value the codec does not carry');
      return accept({ kind, channel, id: input.id, value: input.value });
    case 'error': {
      if (!isId(input.id)) return refuse('no call id');
      const error = channelError(input.error);
      if (!error) return refuse('an error without a code');
      return accept({ kind, channel, id: input.id, error });
    }
    case 'event':
      if (!isChannelValue(input.value)) return refuse('a value the codec does not carry');
      return accept({ kind, channel, value: input.value });
    case 'eventError': {
      const error = channelError(input.error);
      if (!error) return refuse('an error without a code');
      return accept({ kind, channel, error });
    }
    default:
      // "listen" and "cancel" go to the host only.
      return refuse('not an envelope kind the host sends');
  }
}
