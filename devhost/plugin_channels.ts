import type { ChannelHandler, DevHost } from './host';

const channels = new Map<string, ChannelHandler>();

/** Registers the simulated side of a vendor plug-in's own channel. */
export function registerPluginChannel(name: string, handler: ChannelHandler): void {
  channels.set(name, handler);
}

/** Installs every registered plug-in channel on the simulated host. */
export function installPluginChannels(host: DevHost): void {
  for (const [name, handler] of channels) host.handleChannel(name, handler);
}
