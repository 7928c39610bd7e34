/*
 * Checks small profile, editing and report widgets by rendering them and reading back their text,
 * inline colours and SVG attributes. Tag colours are checked twice: as the numbers `tagColor`
 * returns, then as the CSS colours the chips end up with. The report line is split the same way,
 * with a table for the pure shape function and one rendered case for the coordinates made from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TagItem } from '../../../../module_service/service/biz/user_expand/model/tag_item';
import { ReportBoxTitleType, ReportDecorationBox, reportBoxShapes } from './report_decoration_box';
import { tagColor } from './tag_color';
import { UserCardTabList } from './user_card_tab_list';
import { editSkillList, editUserItem } from './user_edit';

/**
 * Only the name, the colour text and the count vary; the count defaults to 3, which is the number
 * the first chip shows.
 */
const tag = (name: string, logo: string, comments = 3) =>
  new TagItem(1, 1, name, logo, comments, 1);

describe('tag colours', () => {
  // Six hex digits gain an opaque alpha, so '#89D2FF' becomes 0xff89d2ff; unreadable, empty and
  // missing text all fall back to 0.
  it.each([
    ['#89D2FF', 0xff89d2ff],
    ['#FB8BAE', 0xfffb8bae],
    ['#zzzzzz', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %s', (text, color) => {
    expect(tagColor(text)).toBe(color);
  });

  it('writes a chip of the editing page as name, two blanks, number; the card shows the name or the number', () => {
    const onTap = vi.fn();
    const tags = [tag('唱歌', '#89D2FF'), tag('', '#nothex', 7)];
    render(<div>{editSkillList(tags, onTap)}</div>);
    const chips = screen.getAllByTestId('edit-skill');
    expect(chips.map((c) => c.textContent)).toEqual(['唱歌  3', '  7']);
    // The unreadable colour gives 0, whose alpha is 0 too, so the second chip's own colour is
    // fully transparent.
    expect(chips.map((c) => c.style.color)).toEqual(['rgb(137, 210, 255)', 'rgba(0, 0, 0, 0)']);
    fireEvent.click(chips[1]);
    // The callback gets the chip's index in the list, not its tag.
    expect(onTap).toHaveBeenCalledWith(1);
    render(<UserCardTabList tags={tags} />);
    expect(screen.getAllByTestId('user-card-tag').map((c) => c.textContent)).toEqual(['唱歌', '7']);
  });
});

describe('editUserItem', () => {
  it('shows a value under review in red, else grey, with the label widget and the tap', () => {
    const onTap = vi.fn();
    render(
      <div>
        {editUserItem('昵称', '等待审核的名字', onTap, { isAudit: true, labelWidget: <i>新</i> })}
        {editUserItem('身高', undefined, () => {})}
      </div>,
    );
    const values = screen.getAllByTestId('edit-user-value');
    expect(values.map((v) => [v.textContent, v.style.color])).toEqual([
      ['等待审核的名字', 'rgb(255, 72, 92)'],
      ['', 'rgb(192, 192, 194)'],
    ]);
    expect(screen.getAllByTestId('edit-user-item')[0].textContent).toContain('昵称新');
    fireEvent.click(screen.getAllByTestId('edit-user-item')[0]);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the report progress line', () => {
  // A `line` pair holds the start and end as fractions of the row's height: [0, 0.5] is drawn from
  // 0% to 50% in the test below. A first title starts at its middle, so nothing hangs above it.
  it.each([
    [true, ReportBoxTitleType.first, { line: [0.5, 1], dot: 'grey' }],
    [true, ReportBoxTitleType.mid, { line: [0, 1], dot: 'grey' }],
    [true, ReportBoxTitleType.last, { line: [0, 0.5], dot: 'pink' }],
    [true, ReportBoxTitleType.onlyOne, { dot: 'pink' }],
    [false, ReportBoxTitleType.first, { line: [0, 1] }],
    [false, ReportBoxTitleType.mid, { line: [0, 1] }],
    [false, ReportBoxTitleType.last, {}],
    [false, ReportBoxTitleType.onlyOne, {}],
  ])('title %s, %s draws %j', (isTitle, type, shapes) => {
    expect(reportBoxShapes(isTitle, type)).toEqual(shapes);
  });

  it('draws the pink dot under its halo on the vertical at 9.5', () => {
    render(<ReportDecorationBox titleType={ReportBoxTitleType.last} isTitle />);
    const line = screen.getByTestId('report-line');
    expect([line.getAttribute('x1'), line.getAttribute('y1'), line.getAttribute('y2')]).toEqual([
      '9.5',
      '0%',
      '50%',
    ]);
    const [dot, halo] = [screen.getByTestId('report-dot'), screen.getByTestId('report-halo')];
    expect([dot.getAttribute('r'), dot.getAttribute('fill')]).toEqual([
      '6',
      'rgba(187, 152, 254, 1)',
    ]);
    expect(halo.getAttribute('r')).toBe('8');
    expect(halo.getAttribute('fill')).toMatch(/^rgba\(187, 152, 254, 0\.2[56]/);
    // The mask is non-zero when the halo comes after the dot in the document, and SVG paints later
    // elements on top.
    expect(dot.compareDocumentPosition(halo) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
