/*
 * Checks that the service registry resolves the abstract comment service to its concrete class.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ServiceCenter } from '../../../service_center/service_center';
import { installFakeHost, uninstallFakeHost } from '../../../testing/fake_host';
import { AbsCommentService } from './abs_comment_service';
import { CommentService } from './comment_service';

beforeEach(async () => {
  await installFakeHost();
});
afterEach(() => uninstallFakeHost());

it('is handed out by the registry, one instance for the process', () => {
  const first = ServiceCenter.getService(AbsCommentService);
  expect(first).toBeInstanceOf(CommentService);
  // Compares identity, so a second, equal instance would fail.
  expect(ServiceCenter.getService(AbsCommentService)).toBe(first);
});
