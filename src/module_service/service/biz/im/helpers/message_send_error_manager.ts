/*
 * Keeps the error codes of failed sends for one chat at a time, in memory and in a JSON file named
 * after the user and the peer. Loading parses the file, drops records that are malformed or too
 * old, and copies the rest into the shared errorInfo map; saving serialises the map it is given.
 * currentFileName remembers whose records are held, so asking again for the same chat reads
 * nothing from disk.
 */
import { authService } from '../../auth/abs_auth_service';
import type { UserInfo } from '../../user/model/user_info';
import type { Conversation } from '../model/conversation';
import { chainedWrite, documentsFile, ensureFile, isJsonObject, readText } from './im_files';

/**
 * Fifteen days in milliseconds: 15 × 86,400,000.
 */
const KEEP_MS = 1_296_000_000;
const WHOLE = /^[+-]?\d+$/;

const whole = (v: unknown): number | undefined => {
  // Accepts a number or its decimal text, since toJson writes strings: "42" and 42 both give 42,
  // while "4.5", null and anything beyond the safe integer range give undefined.
  if (v === undefined) return undefined;
  const t = String(v);
  return WHOLE.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : undefined;
};

/** The IM SDK's error of a failed send, kept for the message. */
export class MessageSendError {
  constructor(
    readonly errorCode: number | undefined,
    readonly cacheTime: number,
    readonly messageId: number | undefined,
  ) {}

  toJson(): Record<string, string | null> {
    // A missing number is written as null, and fromJson refuses null, so a record without a code
    // or message id does not come back on a reload.
    const text = (n: number | undefined) => (n === undefined ? null : String(n));
    return {
      errorCode: text(this.errorCode),
      messageId: text(this.messageId),
      cacheTime: String(this.cacheTime),
    };
  }

  /** A record when all three members hold whole numbers; else undefined. */
  static fromJson(json: Record<string, unknown>): MessageSendError | undefined {
    const [code, id, time] = [whole(json.errorCode), whole(json.messageId), whole(json.cacheTime)];
    if (code === undefined || id === undefined || time === undefined) return undefined;
    return new MessageSendError(code, time, id);
  }
}

/** The failed sends of the open chat, kept per pair of users under "/IMErr/". */
export class MessageSendErrorManager {
  user: UserInfo | undefined;
  readonly errorInfo = new Map<string, MessageSendError>();
  currentFileName: string | undefined;

  async _errorInfoFileNameForChat(chat: Conversation | undefined): Promise<string | undefined> {
    if (!chat) return undefined;
    this.user ??= await authService().currentUser();
    if (!this.user) return undefined;
    return `${this.user.uid}_${chat.targetId}.eri`;
  }

  async _errorInfoFileForChat(
    chat: Conversation | undefined,
    fileName?: string,
  ): Promise<string | undefined> {
    if (!chat) return undefined;
    const name = fileName ?? (await this._errorInfoFileNameForChat(chat));
    if (!name) return undefined;
    const path = await documentsFile(`/IMErr/${name}`);
    await ensureFile(path);
    return path;
  }

  /** The records of the chat: read from its file unless they are the ones held already. */
  async errorInfoForChat(chat: Conversation | undefined): Promise<Map<string, MessageSendError>> {
    const name = await this._errorInfoFileNameForChat(chat);
    // A missing chat or user gives an undefined name, which also matches the initial state and
    // returns the held map.
    if (name === this.currentFileName) return this.errorInfo;
    this.currentFileName = name;
    const result = new Map<string, MessageSendError>();
    try {
      const path = name ? await this._errorInfoFileForChat(chat, name) : undefined;
      const text = path ? await readText(path) : '';
      const json: unknown = text ? JSON.parse(text) : undefined;
      if (Array.isArray(json)) {
        const now = Date.now();
        for (const element of json) {
          if (!isJsonObject(element)) continue;
          const record = MessageSendError.fromJson(element);
          // Strictly younger than the limit; a later record for the same message id replaces the
          // earlier one.
          if (record && now - record.cacheTime < KEEP_MS)
            result.set(String(record.messageId), record);
        }
      }
    } catch {
      // The records read before the fault are kept.
    }
    this._refreshErrorInfo(result);
    return result;
  }

  /** Writes the records to the chat's file; completes when written (false when it failed). */
  async saveErrorInfoForChat(
    chat: Conversation | undefined,
    records: Map<string, MessageSendError>,
  ): Promise<boolean> {
    if (!chat) return false;
    // Nothing to write counts as success, and the file is not touched.
    if (records.size === 0) return true;
    const path = await this._errorInfoFileForChat(chat);
    if (!path) return false;
    try {
      await chainedWrite(path, JSON.stringify([...records.values()].map((r) => r.toJson())));
      return true;
    } catch {
      return false;
    }
  }

  _refreshErrorInfo(records: Map<string, MessageSendError>): void {
    // Copied before the clear, because errorInfoForChat hands out errorInfo itself and a caller
    // may pass it back; clearing first would then empty the source too.
    const copy = [...records];
    this.errorInfo.clear();
    for (const [k, v] of copy) this.errorInfo.set(k, v);
  }
}
