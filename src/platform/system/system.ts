import { MethodChannel } from '../channel/method_channel';

/** The channel of the system plug-in: the clipboard and leaving the app. */
export const SYSTEM_CHANNEL = 'lanqi/system';

const channel = new MethodChannel(SYSTEM_CHANNEL);

/** The system clipboard's plain text. */
export const Clipboard = {
  /** The clipboard's text; undefined when it holds none. */
  async getText(): Promise<string | undefined> {
    const answer = await channel.invokeMethod('Clipboard.getData');
    return typeof answer === 'string' ? answer : undefined;
  },

  async setText(text: string): Promise<void> {
    await channel.invokeMethod('Clipboard.setData', { text });
  },
};

/** Ends the app's process with the exit code. */
export async function exitApp(code = 0): Promise<void> {
  await channel.invokeMethod('SystemNavigator.exit', { code });
}
