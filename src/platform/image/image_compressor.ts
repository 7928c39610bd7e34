import { readFile, writeFile } from '../files/files';

/**
 * Writes the picture at `path` as a JPEG of the given quality (0 to 100) to `target`; gives the
 * target path, or undefined when the browser cannot draw the picture.
 */
export async function compressAndGetFile(
  path: string,
  target: string,
  { quality }: { quality: number },
): Promise<string | undefined> {
  const bytes = await readFile(path);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.drawImage(bitmap, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
    );
    if (!blob) return undefined;
    await writeFile(target, new Uint8Array(await blob.arrayBuffer()));
    return target;
  } finally {
    bitmap.close();
  }
}
