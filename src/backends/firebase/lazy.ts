import type {
  AtomicStep,
  DocData,
  DocumentDatabase,
  FieldChange,
  FileStorage,
  QuerySpec,
  ReadSource,
  StoredFileRef,
} from '../ports';

/** Runs `load` once, on the first call; a failed load is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };
}

/**
 * A document database whose SDK part is fetched on its first use: the sign-in form and the stored
 * sign-in check need Authentication only, so Firestore's code (the largest part of the SDK) is not
 * downloaded and evaluated before them. Before that first use there is nothing to end, so
 * `terminate` is then a no-op; `clearPersistence` loads the database to clear the device's copy.
 */
export function lazyDocumentDatabase(load: () => Promise<DocumentDatabase>): DocumentDatabase {
  const database = once(load);
  let used = false;
  const opened = () => {
    used = true;
    return database();
  };
  return {
    query: async (spec: QuerySpec, source?: ReadSource) => (await opened()).query(spec, source),
    async *queryPages(spec: QuerySpec, firstPage: number) {
      yield* (await opened()).queryPages(spec, firstPage);
    },
    getDoc: async (path: string, id: string, source?: ReadSource) =>
      (await opened()).getDoc(path, id, source),
    count: async (spec: QuerySpec) => (await opened()).count(spec),
    add: async (path: string, data: DocData) => (await opened()).add(path, data),
    set: async (path: string, id: string, data: DocData) => (await opened()).set(path, id, data),
    update: async (path: string, id: string, changes: Record<string, FieldChange>) =>
      (await opened()).update(path, id, changes),
    runAtomic: async <T>(work: (step: AtomicStep) => Promise<T>) => (await opened()).runAtomic(work),
    terminate: async () => {
      if (used) await (await database()).terminate();
    },
    clearPersistence: async () => (await opened()).clearPersistence(),
  } satisfies DocumentDatabase;
}

/** File storage whose SDK part is fetched on the first upload or download address. */
export function lazyFileStorage(load: () => Promise<FileStorage>): FileStorage {
  const storage = once(load);
  return {
    ref(folder: string, name: string): StoredFileRef {
      const target = async () => (await storage()).ref(folder, name);
      return {
        folder,
        name,
        upload: async (data: Blob, contentType?: string) => (await target()).upload(data, contentType),
        downloadUrl: async () => (await target()).downloadUrl(),
      } satisfies StoredFileRef;
    },
  } satisfies FileStorage;
}
