/*
 * Checks when the virtual list's module is loaded and that a failed load can be tried again. The
 * steps share the module-level state of the engine loader, so their order matters: preview,
 * failure, success.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories are lifted above the imports and would otherwise run before
 * this object exists.
 */
const engine = vi.hoisted(() => ({ fail: true, logged: [] as string[] }));
vi.mock('react-virtuoso', () => {
  if (engine.fail) throw new Error('chunk offline');
  return { Virtuoso: () => null };
});
vi.mock('../../../../../../../module_service/service/common/log/abs_log_service', () => ({
  logE: (tag: string, message: unknown) => engine.logged.push(`${tag}|${String(message)}`),
}));

import { StillListContext, useListEngine } from './list_engine';

afterEach(cleanup);

function Probe({ name }: { name: string }) {
  return <div>{`${name}:${useListEngine() ? 'virtual' : 'plain'}`}</div>;
}

it('a list under the preview loads nothing; a failed load is logged and the next list tries again', async () => {
  render(
    <StillListContext value>
      <Probe name="preview" />
    </StillListContext>,
  );
  // While `fail` is set a load would end in a log entry, so an empty log after this wait means
  // none started.
  await new Promise((r) => setTimeout(r, 20));
  expect(engine.logged).toEqual([]);

  const first = render(<Probe name="first" />);
  await waitFor(() => expect(engine.logged).toHaveLength(1));
  expect(engine.logged[0]).toMatch(/^HomeList\|virtual list failed to load: Error/);
  // Its rows stay drawn without the virtual list.
  expect(screen.getByText('first:plain')).toBeInTheDocument();
  first.unmount();

  engine.fail = false;
  render(<Probe name="second" />);
  await screen.findByText('second:virtual');
  // The still list started no load, yet it is subscribed and gets the module another list loaded.
  expect(screen.getByText('preview:virtual')).toBeInTheDocument();
  expect(engine.logged).toHaveLength(1);
});
