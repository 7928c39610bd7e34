import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { PbAttentionReqSchema, PbSmsLoginReqSchema } from '../../module_base/pb';

/** A fresh registry module: the one of the test set-up has every schema loaded already. */
async function freshRegistry() {
  vi.resetModules();
  const registry = await import('./pb_registry');
  const mask = await import('./credential_mask');
  return { ...registry, ...mask };
}

describe('the schema registry', () => {
  it('knows the request and answer types at once, and the others once loaded', async () => {
    const { schemaOf, loadSchemas, maskedMessageText } = await freshRegistry();
    const login = create(PbSmsLoginReqSchema, { phone: '13912345678', verifyCode: '123456' });
    const push = create(PbAttentionReqSchema, { attentionUid: 42n });
    expect(schemaOf(login)?.typeName).toBe(PbSmsLoginReqSchema.typeName);
    expect(maskedMessageText(login)).toBe('phone: ******5678\nverifyCode: ******');
    expect(schemaOf(push)).toBeUndefined();
    // Before the other files load, a log line names the type only.
    expect(maskedMessageText(push)).toBe(PbAttentionReqSchema.typeName);
    await loadSchemas();
    expect(schemaOf(push)?.typeName).toBe(PbAttentionReqSchema.typeName);
    expect(maskedMessageText(push)).toBe('attentionUid: 42');
  });
});
