import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PbAlertModuleStyleSchema, PbAlertNoticeSchema } from '../../index';
import { isLegalLink, readable } from './alert_notice';

describe('alert notice operations', () => {
  it('isLegalLink needs both text and href', () => {
    const style = (text: string, href: string) => create(PbAlertModuleStyleSchema, { text, href });
    expect(isLegalLink(style('go', 'lanqiapp://x'))).toBe(true);
    expect(isLegalLink(style('', 'lanqiapp://x'))).toBe(false);
    expect(isLegalLink(style('go', ''))).toBe(false);
    expect(isLegalLink(undefined)).toBe(false);
  });

  it('readable lists the parts, with empty texts for missing ones', () => {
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
});
