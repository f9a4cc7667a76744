/** The parts of a serializer chunk the re-plan reads and changes. */
export interface PlannedChunk {
  name: string;
  entries: Set<{ path: string }>;
  deps: Set<{ path: string }>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
}

export function planPageChunks(chunks: Set<PlannedChunk>, chunksByPath: Map<string, PlannedChunk>): { commonBefore: number; commonAfter: number } | null;
export function installPageChunks(): void;
