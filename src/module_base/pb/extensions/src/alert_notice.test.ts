/*
 * Checks the helpers that read an alert notice's parts: link validity, the text dump, and font
 * size and colour. Messages are built with create, so omitted fields take their protobuf defaults.
 * The font size cases also depend on a shared screen width, which is reset after each of them.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { PbAlertModuleStyleSchema, PbAlertNoticeSchema } from '../../index';
import { fontColor, fontSizePt, isLegalLink, readable } from './alert_notice';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';

describe('alert notice operations', () => {
  it('isLegalLink needs both text and href', () => {
    const style = (text: string, href: string) => create(PbAlertModuleStyleSchema, { text, href });
    expect(isLegalLink(style('go', 'lanqiapp://x'))).toBe(true);
    expect(isLegalLink(style('', 'lanqiapp://x'))).toBe(false);
    expect(isLegalLink(style('go', ''))).toBe(false);
    expect(isLegalLink(undefined)).toBe(false);
  });

  it('readable lists the parts, with empty texts for missing ones', () => {
    // Whitespace is part of the expected text, including the last line's two spaces after the
    // final line break.
    expect(readable(create(PbAlertNoticeSchema))).toBe(
      '  title: \n  message: \n  confirm: , \n  cancel: , \n  stopTime: 0\n  ',
    );
    const notice = create(PbAlertNoticeSchema, {
      title: { text: 'T' },
      content: { text: 'C' },
      ok: { text: 'OK', href: '/a' },
      stopTime: 12,
    });
    expect(readable(notice)).toBe(
      '  title: T\n  message: C\n  confirm: OK, /a\n  cancel: , \n  stopTime: 12\n  ',
    );
  });

  describe('font size and colour of a part', () => {
    // The screen size outlives a test, so a width left at 750 would scale sizes read later.
    afterEach(() => ResolutionUtils.resetForTest());

    // Size 0 falls back to 14 and gives 28 at scale 2; a negative size is not replaced, so -3
    // gives -6.
    it.each([
      [0, 14 * 2],
      [16, 16 * 2],
      [-3, -3 * 2],
    ])('fontSize %i gives %f on a frame twice the design width', (fontSize, expected) => {
      setScreenWidth(750, 1624);
      expect(fontSizePt(create(PbAlertModuleStyleSchema, { fontSize }))).toBeCloseTo(expected);
    });

    it('gives opaque white without a colour text and the parsed colour with one', () => {
      expect(fontColor(create(PbAlertModuleStyleSchema))).toBe(0xffffffff);
      // Six digits gain a leading ff for full opacity; the eight digits in the next case already
      // begin with their own alpha, 80, and need no "#".
      expect(fontColor(create(PbAlertModuleStyleSchema, { textColor: '#FF3366' }))).toBe(
        0xffff3366,
      );
      expect(fontColor(create(PbAlertModuleStyleSchema, { textColor: '80102030' }))).toBe(
        0x80102030,
      );
    });
  });
});
