// The lint rows that order the business subsystems, run on small files placed in them.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({
  cwd: path.resolve(import.meta.dirname, '../../..'),
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

/** The layer rule's messages for `code` as the file `file` of src/app/biz. */
async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `src/app/biz/${file}` });
  return result.messages.map((m) => m.message);
}

const importing = (from: string) => `import * as probe from '${from}';\nexport { probe };\n`;

// The first lint loads the configuration and its plugins: seconds alone, far more on a busy machine.
describe('the business subsystems import one way', { timeout: 60_000 }, () => {
  it('refuses an import back up the order', async () => {
    // The profile pages sit below the main tabs: they take nothing of the square tab.
    expect(
      await refusals('user/probe.ts', importing('../main/page/square/square_tab_page')),
    ).toEqual([
      'Unexpected path "../main/page/square/square_tab_page" imported in restricted zone. ' +
        'Of the business subsystems, biz/user imports only statistics, shared, login.',
    ]);
  });

  it('refuses an import between subsystems whose rows do not name each other', async () => {
    expect(await refusals('settings/probe.ts', importing('../chat_page/chat_route_pages'))).toEqual(
      [
        expect.stringContaining(
          'biz/settings imports only statistics, shared, web, login, user, main.',
        ),
      ],
    );
  });

  it('keeps the floor free of the subsystems above it', async () => {
    expect(await refusals('shared/probe.ts', importing('../user/user_info_utils'))).toEqual([
      expect.stringContaining('Of the business subsystems, biz/shared imports only statistics.'),
    ]);
    expect(await refusals('statistics/probe.ts', importing('../shared/call_helper'))).toEqual([
      expect.stringContaining('biz/statistics imports no other business subsystem.'),
    ]);
  });

  it('takes imports down the order and inside a subsystem', async () => {
    expect(await refusals('main/probe.ts', importing('../user/moment/square_utils'))).toEqual([]);
    expect(await refusals('video/probe.ts', importing('../shared/call_helper'))).toEqual([]);
    expect(await refusals('user/probe.ts', importing('./user_info_utils'))).toEqual([]);
  });
});
