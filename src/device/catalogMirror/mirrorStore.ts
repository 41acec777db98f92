import type { DocData } from '../../backends/ports';

/** One catalog document as the device keeps it. */
export interface MirrorDoc {
  readonly id: string;
  readonly data: DocData;
}

/** What the device's copy of the catalog knows about itself. */
export interface MirrorState {
  /** The layout of the copy; a copy of another layout is not read. */
  readonly format: number;
  /** The app version that wrote the copy: a copy of another version is rebuilt, not trusted. */
  readonly appVersion: string;
  /** The backend the copy was read from ("local", "firebase"). */
  readonly source: string;
  /** The newest server stamp among the documents held (0: none stamped). */
  readonly newestStamp: number;
  /** When the whole catalog was last read from the server (this device's clock). */
  readonly fullReadAt: number;
  /** The first rows of the list, so that they show before the whole copy is read. */
  readonly head: readonly MirrorDoc[];
}

/** A change of the copy: documents written or replaced, documents gone, and the new state. */
export interface MirrorChange {
  /** Drop everything held first (a copy rebuilt from nothing). */
  readonly reset?: boolean;
  readonly put: readonly MirrorDoc[];
  readonly remove: readonly string[];
  readonly state: MirrorState;
}

/** Where the device keeps its copy of the catalog. */
export interface MirrorStore {
  /** The state alone (small: the first rows included), or null when nothing is held. */
  readState(): Promise<MirrorState | null>;
  /** Every document held, in id order. */
  readAll(): Promise<MirrorDoc[]>;
  /** Applies a change; the state is written last, so a copy cut short is never newer than its documents. */
  apply(change: MirrorChange): Promise<void>;
  /** Forgets everything (sign-out). */
  clear(): Promise<void>;
}

/** A copy held in memory only (tests, a database handed in by hand). */
export class MemoryMirrorStore implements MirrorStore {
  private state: MirrorState | null = null;
  private readonly docs = new Map<string, DocData>();

  async readState(): Promise<MirrorState | null> {
    return this.state;
  }

  async readAll(): Promise<MirrorDoc[]> {
    return [...this.docs.keys()].sort().map((id) => ({ id, data: this.docs.get(id) as DocData }));
  }

  async apply(change: MirrorChange): Promise<void> {
    if (change.reset) this.docs.clear();
    for (const doc of change.put) this.docs.set(doc.id, doc.data);
    for (const id of change.remove) this.docs.delete(id);
    this.state = change.state;
  }

  async clear(): Promise<void> {
    this.docs.clear();
    this.state = null;
  }
}
