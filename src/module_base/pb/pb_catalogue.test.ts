/*
 * Checks the public exports of the message module against a fixture of expected names. The
 * descriptors are picked out of the exports at run time, so a schema that is added, dropped or
 * renamed makes a test fail until the fixture agrees.
 */
import type { DescEnum, DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import catalogue from './catalogue_names.fixture.json';
import * as pb from './index';

const exported = Object.values(pb as Record<string, unknown>).filter(
  (v): v is DescMessage | DescEnum =>
    typeof v === 'object' &&
    v !== null &&
    'kind' in v &&
    (v.kind === 'message' || v.kind === 'enum'),
);
const messages = exported.filter((d): d is DescMessage => d.kind === 'message');
const enums = exported.filter((d): d is DescEnum => d.kind === 'enum');

describe('message catalogue', () => {
  it('exports exactly the listed messages under their full names', () => {
    // The fixed count fails even when the fixture and the exports shrink together.
    expect(catalogue.messages).toHaveLength(312);
    // The fixture list is copied because `sort` reorders in place and the imported array is
    // shared.
    expect(messages.map((m) => m.typeName).sort()).toEqual([...catalogue.messages].sort());
  });

  it('exports exactly the listed enumerations', () => {
    expect(catalogue.enums).toHaveLength(42);
    expect(enums.map((e) => e.name).sort()).toEqual([...catalogue.enums].sort());
  });

  it('gives every message its schema and type under the message name', () => {
    const all = pb as Record<string, unknown>;
    for (const m of messages) expect(all[`${m.name}Schema`]).toBe(m);
    for (const e of enums) {
      expect(all[`${e.name}Schema`]).toBe(e);
      // member names as listed, also as identifiers of the generated enum
      for (const v of e.values)
        expect((all[e.name] as Record<string, number>)[v.name]).toBe(v.number);
    }
  });

  it('uses lower camel case field names that are also the property names', () => {
    for (const m of messages)
      for (const f of m.fields) {
        // No underscore passes. `pbToText` prints `name` but matches masks on `localName`, so the
        // two must be equal for printed names and mask names to agree.
        expect(f.name).toMatch(/^[a-z][A-Za-z0-9]*$/);
        expect(f.localName).toBe(f.name);
      }
  });
});
