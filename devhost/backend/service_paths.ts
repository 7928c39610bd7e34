// The back-end paths that the app calls, from the path tables of src/module_service/paths.
import { BizPaths } from '../../src/module_service/paths/biz_paths';
import { CallPaths } from '../../src/module_service/paths/call_paths';
import { ChatPaths } from '../../src/module_service/paths/chat_paths';
import { CorePaths } from '../../src/module_service/paths/core_paths';
import { ImPaths } from '../../src/module_service/paths/im_paths';
import { MePaths } from '../../src/module_service/paths/me_paths';
import { ShellPaths } from '../../src/module_service/paths/shell_paths';
import { MeListsPaths } from '../../src/module_service/paths/me_lists_paths';
import { VideoPaths } from '../../src/module_service/paths/video_paths';
import { HomePaths } from '../../src/module_service/paths/home_paths';
import { UserEditPaths } from '../../src/module_service/paths/user_edit_paths';
import { MessagePaths } from '../../src/module_service/paths/message_paths';
import { QuickGreetingPaths } from '../../src/module_service/paths/quick_greeting_paths';
import { SharedPaths } from '../../src/module_service/paths/shared_paths';

type PathTable = { readonly [name: string]: string | PathTable };

const pathsOf = (table: PathTable): string[] =>
  Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : pathsOf(v)));

/** Every subsystem's table; a new table is added here. */
const tables: PathTable[] = [
  CorePaths,
  BizPaths,
  ImPaths,
  CallPaths,
  ShellPaths,
  ChatPaths,
  VideoPaths,
  MePaths,
  MeListsPaths,
  HomePaths,
  UserEditPaths,
  MessagePaths,
  QuickGreetingPaths,
  SharedPaths,
];

/** Every path that the app calls, once per name (a path has one name, in one table). */
export const SERVICE_PATHS: readonly string[] = tables.flatMap(pathsOf);

/** Paths that the app calls and the fixture back end does not answer yet (it answers them 404). */
export const PATHS_WITHOUT_FIXTURE: readonly string[] = [];
