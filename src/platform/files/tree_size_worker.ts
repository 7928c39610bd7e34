// Walks directories of the Origin Private File System off the page's thread and sums their files'
// sizes (`treeSize`).
import { opfsTreeSize, type TreeSizeAnswer, type TreeSizeRequest } from './files';

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<TreeSizeRequest>) => void) | null;
  postMessage(answer: TreeSizeAnswer): void;
};

scope.onmessage = ({ data: { id, path } }) => {
  const errors: TreeSizeAnswer['errors'] = [];
  const unmeasured = (p: string, e: unknown) =>
    errors.push({ path: p, error: e instanceof Error ? e.message : String(e) });
  opfsTreeSize(path, unmeasured)
    .catch((e: unknown) => {
      unmeasured(path, e);
      return 0;
    })
    .then((size) => scope.postMessage({ id, size, errors }));
};
