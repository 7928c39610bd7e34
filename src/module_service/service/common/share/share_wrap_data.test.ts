import {
  type FakeHost,
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../testing/fake_host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelShareReqSchema,
  PbChannelShareType,
  PbChannelWrapDataReqSchema,
  PbChannelWrapDataRespSchema,
  pbHas,
} from '../../../../module_base/pb';
import { wrapDataService } from '../wrap_data/abs_wrap_data_service';
import { shareService } from './abs_share_service';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('ShareService', () => {
  it('sets only the given fields', async () => {
    shareService().share(
      undefined,
      undefined,
      PbChannelShareType.PbChannelShareType_friend,
      undefined,
    );
    shareService().share('hi', 't', PbChannelShareType.PbChannelShareType_wechat, 'https://u', {
      image: new Uint8Array([1]),
    });
    await settle();
    const [bare, full] = host.argsOf('10017', PbChannelShareReqSchema);
    expect(bare.type).toBe(1);
    for (const f of ['title', 'context', 'url', 'img'] as const) {
      expect(pbHas(PbChannelShareReqSchema, bare, f)).toBe(false);
    }
    expect(full).toMatchObject({
      type: 0,
      title: 't',
      context: 'hi',
      url: 'https://u',
      img: new Uint8Array([1]),
    });
  });
});

describe('WrapDataService', () => {
  it("gives the host's wrapped bytes, or null when it answers nothing", async () => {
    expect(await wrapDataService().wrapPbReq(new Uint8Array([7]))).toBeNull();
    host.answer('10009', PbChannelWrapDataRespSchema, { data: new Uint8Array([8, 9]) });
    expect(await wrapDataService().wrapPbReq(new Uint8Array([7]))).toEqual(new Uint8Array([8, 9]));
    expect(host.argsOf('10009', PbChannelWrapDataReqSchema)[0]).toMatchObject({
      type: 1,
      data: new Uint8Array([7]),
    });
  });
});
