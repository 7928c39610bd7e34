/*
 * Checks that appFilePath returns a path unchanged only below a store directory and its slash, and
 * refuses any '..' segment, even where the resolved path would stay inside.
 */
import { describe, expect, it } from 'vitest';
import { appFilePath } from './media_sources';

describe('appFilePath', () => {
  it.each([
    ['/tmp/crop.jpg', '/tmp/crop.jpg'],
    ['/documents/im/voice/1.wav', '/documents/im/voice/1.wav'],
    ['/tmp/../documents/secret.db', undefined],
    ['/documents/im/../../etc/passwd', undefined],
    ['/documents/..', undefined],
    ['/etc/passwd', undefined],
    ['file:///tmp/crop.jpg', undefined],
    ['/tmpfile.jpg', undefined],
    ['', undefined],
  ])('%j gives %j', (path, file) => expect(appFilePath(path)).toBe(file));
});
