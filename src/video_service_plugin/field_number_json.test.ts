/*
 * Checks the text form keyed by field numbers in both directions, with messages written and read
 * back and malformed text refused. The skin schema supplies float fields and the filter schema a
 * text field, which the reader checks by different rules.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fromFieldNumberJson, toFieldNumberJson } from './field_number_json';
import { BeautifyFilterSchema, BeautifySkinSchema } from './gen/video_service_plugin_pb';

describe('field-number JSON form', () => {
  it('writes set fields only, by number and in order, with the float the message holds', () => {
    const skin = create(BeautifySkinSchema, { redLevel: 0.3, whitenLevel: 0, blurLevel: 0.5 });
    expect(toFieldNumberJson(BeautifySkinSchema, skin)).toBe('{"1":0,"2":0.5,"3":0.3}');
    const fromBytes = fromBinary(BeautifySkinSchema, toBinary(BeautifySkinSchema, skin));
    const back = fromFieldNumberJson(
      BeautifySkinSchema,
      toFieldNumberJson(BeautifySkinSchema, fromBytes),
    );
    // The wire carries 32-bit floats, so 0.3 returns as about 0.3000000119, while the message
    // before the trip still held the 64-bit 0.3.
    expect(back.redLevel).toBe(Math.fround(0.3));
    expect(
      toFieldNumberJson(
        BeautifyFilterSchema,
        create(BeautifyFilterSchema, { name: 'origin', level: 0 }),
      ),
    ).toBe('{"1":"origin","2":0}');
  });

  it('reads numbers given as text and skips unknown field numbers', () => {
    const m = fromFieldNumberJson(BeautifySkinSchema, '{"2":"0.5","99":1}');
    expect(m.blurLevel).toBe(0.5);
    expect(m.whitenLevel).toBeUndefined();
  });

  it.each(['not json', '[1]', '{"blur":0.5}', '{"2":true}', '{"1":3}'])('refuses %s', (text) => {
    // Field 1 is text only in the filter schema; the skin schema would accept 3 there.
    const schema = text === '{"1":3}' ? BeautifyFilterSchema : BeautifySkinSchema;
    expect(() => fromFieldNumberJson(schema, text)).toThrow();
  });
});
