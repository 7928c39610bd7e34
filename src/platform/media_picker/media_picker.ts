import { getTemporaryDirectory, joinPath, writeFile } from '../files/files';

/**
 * Lets the user choose pictures from the device's library (the browser's file chooser) and
 * copies each into the temporary directory; gives their paths, empty when the user cancelled.
 */
export function pickImages({ maxCount = 1 }: { maxCount?: number } = {}): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxCount > 1;
    input.style.display = 'none';
    const done = (paths: string[]) => {
      input.remove();
      resolve(paths);
    };
    input.addEventListener('cancel', () => done([]));
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, maxCount);
      void (async () => {
        const dir = await getTemporaryDirectory();
        const paths: string[] = [];
        for (const f of files) {
          const path = joinPath(dir, `pick_${Date.now()}_${paths.length}_${safeName(f.name)}`);
          await writeFile(path, new Uint8Array(await f.arrayBuffer()));
          paths.push(path);
        }
        done(paths);
      })().catch(reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** The file's name with anything but letters, digits, dots, dashes and underscores replaced. */
function safeName(name: string): string {
  return name.replace(/[^\w.-]/g, '_').slice(-80) || 'picture.jpg';
}
