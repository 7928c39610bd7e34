/*
 * Looks up three services by their abstract classes and checks the values their rows set on them.
 * The test adds no rows itself, so it relies on a table being available after the reset.
 */
import { describe, expect, it } from 'vitest';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { AbsFriendService } from '../module_service/service/biz/friend/abs_friend_service';
import { AbsHttpService } from '../module_service/service/common/http/abs_http_service';
import { AbsPermissionService } from '../module_service/service/common/permission/abs_permission_service';

describe('service table', () => {
  it('makes the rows of the installed table with the values they set', () => {
    ServiceCenter.resetForTest();
    // `toMatchObject` compares just the listed fields, so a service may hold others.
    expect(ServiceCenter.getService(AbsFriendService)).toMatchObject({ tag: 'FriendService' });
    expect(ServiceCenter.getService(AbsPermissionService)).toMatchObject({ method: 10005 });
    expect(ServiceCenter.getService(AbsHttpService)).toMatchObject({
      method: 10001,
      tag: 'HttpService',
    });
  });
});
