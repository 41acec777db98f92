import type { DocumentOutput, OutputFile, ShareResult } from './documentOutput';

/** A device in memory, for tests: every file handed over, and the user's next answer. */
export interface FakeDocumentOutput extends DocumentOutput {
  readonly handed: { how: 'share' | 'print'; file: OutputFile; title: string }[];
  answer: ShareResult;
}

export function createFakeDocumentOutput(): FakeDocumentOutput {
  const fake: FakeDocumentOutput = {
    handed: [],
    answer: 'shared',
    async share(file, title) {
      fake.handed.push({ how: 'share', file, title });
      return fake.answer;
    },
    async print(file, title) {
      fake.handed.push({ how: 'print', file, title });
      return fake.answer;
    },
  };
  return fake;
}
