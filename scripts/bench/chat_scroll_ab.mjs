// The chat's scroll, build against build: each named build of the app (`build NAME` makes one of
// the working tree into `dist/bench-chat-ab-NAME`) opens the seeded 10,000-message chat at
// 375×812, and all of them and the bare list are scrolled upwards by turns in one browser, at
// full speed and with the CPU slowed 4×, so a change is weighed against the build before it under
// the same load. `--inputs wheel,touch` scrolls by wheel steps, by touch flings (`fling`: a finger
// drawn down the list, lifted, the glide left to rest), or by each in turn; `--steps N` takes N
// steps (flings) a list (all the way up without it; `--touch-steps N` for the flings alone);
// `--rates 1,4` the CPU rates; `--rounds N` repeats the whole run. One line a figure; the ratios
// are each build's beside the bare list's.
//
//   npm run bench:chat-scroll-ab -- build before
//   npm run bench:chat-scroll-ab -- run before after --steps 300 --touch-steps 60 --inputs wheel,touch
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import {
  buildBenchPage,
  buildDevhost,
  builtModules,
  launchBrowser,
  mean,
  openWithProbe,
  p95,
  report,
  root,
  scrollInTurns,
  openSeededChat,
  seedChatHistory,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/chat_probe.ts'];
const PEER = 200002;
const COUNT = 10_000;
const dist = (name) => path.join(root, `dist/bench-chat-ab-${name}`);

const [command, ...rest] = process.argv.slice(2);
const option = (name, fallback) => {
  const i = rest.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const [value] = rest.splice(i, 2).slice(1);
  return value;
};

if (command === 'build') {
  const [name] = rest;
  if (!name) throw new Error('build NAME');
  execFileSync('node', ['scripts/gen.mjs'], { cwd: root, stdio: 'inherit' });
  await buildDevhost(dist(name), MODULES);
  process.exit(0);
}
if (command !== 'run')
  throw new Error('usage: build NAME | run NAME... [--steps N] [--inputs wheel,touch]');

const steps = Number(option('steps', Infinity));
const touchSteps = Number(option('touch-steps', steps));
const rounds = Number(option('rounds', 1));
const rates = option('rates', '1,4').split(',').map(Number);
const inputs = option('inputs', 'wheel').split(',');
const touch = inputs.includes('touch');
const turn = Number(option('turn', 50));
const names = rest;
for (const n of names) if (!existsSync(dist(n))) throw new Error(`no build ${n}`);

const servers = [];
const browser = await launchBrowser();
try {
  const bareServer = await serve(await buildBenchPage('bare_list'), { appConfig: false });
  servers.push(bareServer);
  const lists = [];
  for (const name of names) {
    const server = await serve(dist(name));
    servers.push(server);
    const probe = builtModules(dist(name), MODULES)['/e2e/support/chat_probe.ts'];
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: touch,
    });
    const page = await context.newPage();
    const reopen = await openWithProbe(page, `${server.url}?world=ab-${name}-${Date.now()}`, probe);
    await seedChatHistory(page, probe, PEER, COUNT);
    lists.push({
      name,
      page,
      listId: 'chat-message-list',
      rowId: 'chat-row',
      open: async () => {
        await openSeededChat(page, reopen, probe, PEER, COUNT);
      },
    });
  }
  const barePage = await (
    await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: touch })
  ).newPage();
  lists.push({
    name: 'bare',
    page: barePage,
    listId: 'bare-list',
    rowId: 'bare-row',
    open: async () => {
      await barePage.goto(bareServer.url);
      await barePage.getByText(`第 ${COUNT} 条消息`).waitFor();
    },
  });
  for (let round = 0; round < rounds; round++) {
    for (const input of inputs) {
      const flings = input === 'touch';
      const how = flings ? ' (touch flings)' : '';
      for (const rate of rates) {
        const load = loadavg()[0].toFixed(1);
        for (const l of lists) await l.open();
        const frames = await scrollInTurns(lists, rate, {
          steps: flings ? touchSteps : steps,
          touch: flings,
          turn: flings ? Math.min(turn, 20) : turn,
        });
        const at = rate > 1 ? ` at ${rate}× CPU` : '';
        console.log(`# round ${round + 1}${at}${how}, load ${load} on ${cpus().length} cores`);
        const bare = frames[lists.length - 1];
        for (const [i, l] of lists.entries()) {
          const f = frames[i];
          const name = l.name === 'bare' ? 'bare list' : `chat ${l.name}`;
          const label = `${name} scroll frame${at}${how}`;
          report(`${label} (mean of ${f.length})`, mean(f).toFixed(1), 'ms');
          report(`${label} (p95)`, p95(f).toFixed(1), 'ms');
          report(`${label} (longest)`, Math.max(...f).toFixed(1), 'ms');
          report(`${name} frames over 50 ms${at}${how}`, f.filter((x) => x > 50).length, 'frames');
          if (l.name === 'bare') continue;
          report(`${name} / bare mean${at}${how}`, (mean(f) / mean(bare)).toFixed(2), '×');
          report(
            `${name} / bare longest${at}${how}`,
            (Math.max(...f) / Math.max(...bare)).toFixed(2),
            '×',
          );
        }
      }
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
