/*
 * Compares the file descriptors that the generated schema modules export with descriptors built
 * from a stock binary form of the same files. The files are collected from each module's exports,
 * paired with the stock data by proto file name, and compared twice: once as protobuf messages and
 * once as plain objects.
 */
import { equals, type DescFile } from '@bufbuild/protobuf';
import { fileDesc } from '@bufbuild/protobuf/codegenv2';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { stockDescriptors } from './gen/stock_descriptors';
import * as pb from './index';
import { stockDescriptors as pluginStockDescriptors } from '../../video_service_plugin/gen/stock_descriptors';
import * as pluginPb from '../../video_service_plugin/gen/video_service_plugin_pb';

/**
 * Keeps the exported file descriptors only; message and enum descriptors carry another `kind`.
 */
const filesOf = (module: object) =>
  Object.values(module as Record<string, unknown>).filter(
    (v): v is DescFile => typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'file',
  );

/**
 * What a descriptor message holds: which fields are its own (set) and every value it reads,
 * its defaults among them. Decoders tell a set field from a default by the first.
 */
function holding(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(holding);
  // Byte arrays are compared whole, not taken apart index by index.
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  const read: Record<string, unknown> = {};
  // `for...in` also visits inherited keys, so defaults that sit on a prototype are copied into
  // `read`; `Object.keys` below sees own fields only.
  for (const key in value) read[key] = holding((value as Record<string, unknown>)[key]);
  return { own: Object.keys(value).sort(), read };
}

describe.each([
  ['app schemas (proto2)', filesOf(pb), stockDescriptors],
  ['video plug-in schema (proto3)', filesOf(pluginPb), pluginStockDescriptors],
])('file descriptors of the %s', (_name, files, stock) => {
  it('covers every generated file', () => {
    expect(files.map((f) => f.proto.name).sort()).toEqual(Object.keys(stock).sort());
  });

  it('builds the same descriptor as the stock binary form, set fields and defaults alike', () => {
    for (const file of files) {
      // The imports come from the generated file itself, so both builds resolve against the same
      // dependencies.
      const built = fileDesc(stock[file.proto.name], file.dependencies);
      expect(equals(FileDescriptorProtoSchema, file.proto, built.proto), file.proto.name).toBe(
        true,
      );
      expect(holding(file.proto), file.proto.name).toEqual(holding(built.proto));
    }
  });
});
