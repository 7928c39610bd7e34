import { useEffect, useState, type CSSProperties } from 'react';
import { fileObjectUrl, stat } from '../../../../../platform/files/files';

/**
 * The image of a local picture file. Two are equal only for the same path, scale and file length,
 * so a file rewritten under the same path counts as a new picture.
 */
export class FileImageOperator {
  constructor(
    readonly path: string,
    readonly scale: number,
    readonly fileLength: number,
  ) {}

  static async of(path: string, scale = 1): Promise<FileImageOperator> {
    return new FileImageOperator(path, scale, (await stat(path))?.size ?? 0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FileImageOperator &&
      other.path === this.path &&
      other.scale === this.scale &&
      other.fileLength === this.fileLength
    );
  }

  /** The key the image is cached under: path, scale and length. */
  get key(): string {
    return `${this.path}#${this.scale}#${this.fileLength}`;
  }
}

/** Draws a local picture file, loaded again whenever the file's length changes. */
export function FileImage({
  path,
  style,
  alt = '',
}: {
  path: string;
  style?: CSSProperties;
  alt?: string;
}) {
  const [shown, setShown] = useState<{ key: string; url: string }>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void (async () => {
      const op = await FileImageOperator.of(path);
      if (!live || op.fileLength === 0) return;
      url = await fileObjectUrl(path);
      if (live) setShown({ key: op.key, url });
      else URL.revokeObjectURL(url);
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  if (!shown) return null;
  return <img key={shown.key} alt={alt} src={shown.url} style={style} />;
}
