import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import {
  installFakeHost,
  settle,
  testKit,
  type FakeHost,
  type ImTestRig,
} from '../../../../testing/fake_host';
import {
  connectivity,
  resetConnectivityForTest,
} from '../../../common/network_status/abs_network_status_service';
import { imService } from '../abs_im_service';
import type { IMService } from '../im_service';
import { RecordingObserver } from './im_host';

export const ME = '100001';
export const PEER = '200001';

export interface ConnectedIm {
  host: FakeHost;
  rig: ImTestRig;
  im: IMService;
  observer: RecordingObserver;
}

/** A new fake host linked to an IM server, logged in as ME with a valid token, connected. */
export async function connectedIm(): Promise<ConnectedIm> {
  return connectImOn(await installFakeHost({ k_current_uid: Number(ME) }));
}

/** Links an IM server to the host and connects as ME with a valid token. */
export async function connectImOn(host: FakeHost): Promise<ConnectedIm> {
  const rig = testKit().createImRig(host);
  await KeyValueManager.instance.setString(KvKeys.rongCloudUid, rig.token(ME));
  resetConnectivityForTest();
  await connectivity().init();
  const im = imService() as IMService;
  await im.sdk.init('key');
  im.intake.initRCObservers();
  const observer = new RecordingObserver();
  im.addObserver(observer);
  const result = await im.connect();
  if (result.code !== 0) throw new Error(`connect failed: ${result.toString()}`);
  await settle();
  return { host, rig, im, observer };
}
