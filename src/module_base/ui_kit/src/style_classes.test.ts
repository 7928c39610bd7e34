/*
 * Checks that `styleClasses` writes one style element per prefix, gives back the same names while
 * the design scale holds, and rewrites the sheet when the scale changes or the element has left
 * the document. The screen width is set before the classes are asked for, because `pt` runs inside
 * the `rules` callback at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pt, ResolutionUtils, setScreenWidth } from '../../util/resolution_util';
import { styleClasses } from './style_classes';

const sheets = (prefix: string) =>
  document.head.querySelectorAll(`style[data-classes="${prefix}"]`);

describe('styleClasses', () => {
  afterEach(() => {
    for (const s of document.head.querySelectorAll('style[data-classes]')) s.remove();
    ResolutionUtils.resetForTest();
  });

  it('names the classes and writes their rules once, at the design scale', () => {
    ResolutionUtils.resetForTest();
    setScreenWidth(750);
    const classes = styleClasses('card', () => ({
      box: `height:${pt(10)}px;display:flex`,
      hidden: 'visibility:hidden',
      badge: { self: 'position:relative', after: "content:'';width:4px" },
      button: { self: 'position:relative', before: "content:'';inset:0" },
    }));
    // The sheet is made by the first call of `classes`, not by `styleClasses`, so none exists yet.
    expect(sheets('card')).toHaveLength(0);

    const names = classes();
    expect(names).toEqual({
      box: 'card-box',
      hidden: 'card-hidden',
      badge: 'card-badge',
      button: 'card-button',
    });
    // `toBe` checks identity: with scale and sheet unchanged, the cached object comes back and
    // `rules` is not run again.
    expect(classes()).toBe(names);
    expect(sheets('card')).toHaveLength(1);
    expect(sheets('card')[0].textContent).toBe(
      '.card-box{height:20px;display:flex}\n.card-hidden{visibility:hidden}\n' +
        ".card-badge{position:relative}\n.card-badge::after{content:'';width:4px}\n" +
        ".card-button{position:relative}\n.card-button::before{content:'';inset:0}",
    );

    const box = document.createElement('div');
    box.className = names.box;
    document.body.append(box);
    expect(getComputedStyle(box).height).toBe('20px');
    box.remove();
  });

  it('writes the rules again for another scale, and puts a removed sheet back', () => {
    ResolutionUtils.resetForTest();
    setScreenWidth(375);
    const classes = styleClasses('row', () => ({ line: `width:${pt(100)}px` }));
    classes();
    expect(sheets('row')[0].textContent).toBe('.row-line{width:100px}');

    ResolutionUtils.resetForTest();
    setScreenWidth(750);
    classes();
    // Going from 375 to 750 doubles `pt(100)` from 100 to 200; the element is reused and its text
    // replaced, so the count stays at one.
    expect(sheets('row')).toHaveLength(1);
    expect(sheets('row')[0].textContent).toBe('.row-line{width:200px}');

    // The scale is the same here, so only the `isConnected` check makes the next call write and
    // append the sheet again.
    sheets('row')[0].remove();
    expect(classes().line).toBe('row-line');
    expect(sheets('row')[0].textContent).toBe('.row-line{width:200px}');
  });
});
