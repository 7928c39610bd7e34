// Hashes blobs off the page's thread: a part of an upload is read and hashed here, so that neither
// its bytes nor the digest's work reach the page.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** A request of the page: the MD5 of `blob`. */
export interface Md5Request {
  id: number;
  blob: Blob;
}

/** The answer: the digest in lower-case hexadecimal, or why the blob could not be read. */
export type Md5Answer = { id: number; hex: string } | { id: number; error: string };

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<Md5Request>) => void) | null;
  postMessage(answer: Md5Answer): void;
};

scope.onmessage = ({ data: { id, blob } }) => {
  blob.arrayBuffer().then(
    (buffer) => scope.postMessage({ id, hex: bytesToHex(md5(new Uint8Array(buffer))) }),
    (e: unknown) => scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
