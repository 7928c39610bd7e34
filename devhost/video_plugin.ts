import { create, fromBinary, toBinary, toJson, type DescMessage } from '@bufbuild/protobuf';
import type { ChannelValue } from '../src/platform/bridge/host_bridge';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  ChannelMethodResultSchema,
  ScreenshotDetectConfigSchema,
} from '../src/video_service_plugin/gen/video_service_plugin_pb';
import { VIDEO_SERVICE_PLUGIN_CHANNEL } from '../src/video_service_plugin/video_chat_service';
import type { DevHost, HostCall } from './host';
import { registerPluginChannel } from './plugin_channels';

/** Messages the channel's methods carry, decoded for the host's log. */
const messages: Record<string, DescMessage> = {
  updateFilter: BeautifyFilterSchema,
  updateBeautifyFacialFeatures: BeautifyFacialFeatureSchema,
  updateBeautifySkinConfig: BeautifySkinSchema,
  enableScreenshotDetect: ScreenshotDetectConfigSchema,
};

/** A method's answer: a reply code, or no reply at all. */
type Answer = { code: number } | 'none';
const answers = new Map<string, Answer>();

/** What the native half was last told: the beauty levels and the detection switches. */
export const videoPluginState = {
  received: [] as { method: string; arg: unknown }[],
  lastOf(method: string): unknown {
    return [...this.received].reverse().find((r) => r.method === method)?.arg;
  },
};

function reply(code: number, message: string): Uint8Array {
  return toBinary(ChannelMethodResultSchema, create(ChannelMethodResultSchema, { code, message }));
}

function decode(method: string, args: ChannelValue): unknown {
  const schema = messages[method];
  if (schema && args instanceof Uint8Array) return toJson(schema, fromBinary(schema, args));
  return args;
}

/**
 * The native half of the video plug-in: a browser can neither beautify the picture nor detect
 * screenshots, so it records what it is told and answers each call with code 200.
 */
function handle({ method, args }: HostCall): ChannelValue {
  if (method === 'onLifecycleChanged') {
    videoPluginState.received.push({ method, arg: args });
    return null;
  }
  const arg = decode(method, args);
  videoPluginState.received.push({ method, arg });
  const answer = answers.get(method);
  if (answer === 'none') return null;
  const code = answer?.code ?? 200;
  return reply(code, code === 200 ? 'Success' : 'Refused by the simulated plug-in');
}

registerPluginChannel(VIDEO_SERVICE_PLUGIN_CHANNEL, handle);

/** `window.__devhost.video`: the native half's events and answers. */
export interface VideoPluginControl {
  /** The native half reports a face (1) or none (0). */
  face(detected: number): Promise<ChannelValue>;
  /** The native half reports a screenshot (0), recording (1) or another value. */
  screenshot(type: number): Promise<ChannelValue>;
  /** Answers a method with another code, or with no reply ('none'); undefined restores 200. */
  answer(method: string, answer: Answer | undefined): void;
  state: typeof videoPluginState;
}

export function installVideoPlugin(host: DevHost): VideoPluginControl {
  for (const method of Object.keys(messages)) {
    host.setDecoders(VIDEO_SERVICE_PLUGIN_CHANNEL, method, {
      arg: (v) => decode(method, v),
      answer: (v) => (v instanceof Uint8Array ? fromBinary(ChannelMethodResultSchema, v) : v),
    });
  }
  return {
    face: (v) => host.callApp(VIDEO_SERVICE_PLUGIN_CHANNEL, 'onFaceDetectedStatusChanged', v),
    screenshot: (v) => host.callApp(VIDEO_SERVICE_PLUGIN_CHANNEL, 'onScreenshotDetected', v),
    answer: (method, a) => (a === undefined ? answers.delete(method) : answers.set(method, a)),
    state: videoPluginState,
  };
}
