import type { DocData } from '../backends/ports';
import type { Convert } from '../model/conversion';
import { debugPrint } from '../utils/logger';

/** A document's console line, then its conversion: the line is printed as the document is converted. */
export function logged<T>(convert: Convert<T>): Convert<T> {
  return (data: DocData, id: string): T => {
    // The id only: spelling out every document's content made a 5,000-item list take seconds.
    debugPrint(`Document ${id}`);
    return convert(data, id);
  };
}
