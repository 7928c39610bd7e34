/*
 * Renders small lists whose rows sit in `AfterFirstPass` and checks which rows showed a
 * placeholder before their content. `Host` creates the pass and gives it to `List`; each
 * placeholder writes its id into the `shown` array the test owns. That array keeps what was on
 * screen briefly, after the document itself has moved on to the rows.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PageVisibility, PageVisibilityContext } from '../../../../platform/page';
import { AfterFirstPass, useFirstPass, type FirstPass } from './first_pass';

/** Records each placeholder that reached the screen. */
function Placeholder({ id, shown }: { id: number; shown: number[] }) {
  // A layout effect runs in the commit that mounts the placeholder, so an id is recorded even if
  // the row replaces it right after.
  useLayoutEffect(() => void shown.push(id), [id, shown]);
  return <div>waiting {id}</div>;
}

function List({ ids, shown, pass }: { ids: number[]; shown: number[]; pass: FirstPass }) {
  return ids.map((id) => (
    <AfterFirstPass key={id} firstPass={pass} placeholder={<Placeholder id={id} shown={shown} />}>
      <div>row {id}</div>
    </AfterFirstPass>
  ));
}

function Host(props: {
  ids: number[];
  shown: number[];
  onPass: (p: FirstPass) => void;
  onlyWhileHidden?: boolean;
}) {
  const pass = useFirstPass(true, { onlyWhileHidden: props.onlyWhileHidden });
  // Handed out during render; the hook keeps one object in state, so later changes to `deferred`
  // are visible through it.
  props.onPass(pass);
  return <List ids={props.ids} shown={props.shown} pass={pass} />;
}

describe('AfterFirstPass', () => {
  it("draws the first pass's rows after a placeholder, and rows that come later at once", async () => {
    const shown: number[] = [];
    let pass: FirstPass | undefined;
    const { rerender } = render(<Host ids={[1, 2]} shown={shown} onPass={(p) => (pass = p)} />);
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(shown).toEqual([1, 2]);
    // The effect of a drawn row cleared the flag, which is why row 3 below skips its placeholder.
    expect(pass?.deferred).toBe(false);

    act(() => rerender(<Host ids={[1, 2, 3]} shown={shown} onPass={(p) => (pass = p)} />));
    expect(screen.getByText('row 3')).toBeTruthy();
    expect(screen.queryByText(/waiting/)).toBeNull();
    expect(shown).toEqual([1, 2]);
  });

  it('defers only on a hidden page when asked to, and draws at once on a shown one', async () => {
    const drawOn = (hidden: boolean) => {
      const shown: number[] = [];
      const view = render(
        <PageVisibilityContext value={new PageVisibility(hidden)}>
          <Host ids={[1, 2]} shown={shown} onPass={() => {}} onlyWhileHidden />
        </PageVisibilityContext>,
      );
      return { shown, view };
    };
    const onShown = drawOn(false);
    expect(screen.getByText('row 2')).toBeTruthy();
    expect(onShown.shown).toEqual([]);
    // Without this, the first list's "row 2" would still match the query that waits for the hidden
    // page's row.
    onShown.view.unmount();

    const onHidden = drawOn(true);
    expect(await screen.findByText('row 2')).toBeTruthy();
    expect(onHidden.shown).toEqual([1, 2]);
  });
});
