/** One render texture: a size and the stream drawn into it. */
export interface Texture {
  readonly id: number;
  width: number;
  height: number;
  stream: MediaStream | undefined;
  /** A local camera picture is drawn mirrored. */
  mirrored: boolean;
}

type Listener = () => void;

/** The engine's render textures, by id; views subscribe to the texture they draw. */
export class TextureRegistry {
  private nextId = 1;
  private readonly textures = new Map<number, Texture>();
  private readonly listeners = new Map<number, Set<Listener>>();

  create(width: number, height: number): number {
    const id = this.nextId++;
    this.textures.set(id, { id, width, height, stream: undefined, mirrored: false });
    return id;
  }

  get(id: number): Texture | undefined {
    return this.textures.get(id);
  }

  update(id: number, width: number, height: number): boolean {
    const t = this.textures.get(id);
    if (!t) return false;
    t.width = width;
    t.height = height;
    this.changed(id);
    return true;
  }

  destroy(id: number): boolean {
    if (!this.textures.delete(id)) return false;
    this.changed(id);
    return true;
  }

  /** Draws the stream into the texture; undefined draws nothing. */
  bind(id: number, stream: MediaStream | undefined, mirrored = false): void {
    const t = this.textures.get(id);
    if (!t) return;
    t.stream = stream;
    t.mirrored = mirrored;
    this.changed(id);
  }

  /** Stops drawing the stream wherever it is drawn. */
  unbindStream(stream: MediaStream): void {
    for (const t of this.textures.values()) if (t.stream === stream) this.bind(t.id, undefined);
  }

  clear(): void {
    const ids = [...this.textures.keys()];
    this.textures.clear();
    ids.forEach((id) => this.changed(id));
  }

  subscribe(id: number, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private changed(id: number): void {
    this.listeners.get(id)?.forEach((l) => l());
  }
}
