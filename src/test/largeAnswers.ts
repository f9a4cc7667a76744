/**
 * Stand-in answers far larger than the app reads: a body that never ends, and
 * a well-formed one of many megabytes. Both stream in chunks without
 * announcing a length and count the chunks asked of them, so a test can tell
 * that the reading stopped.
 */
export interface LargeAnswer {
  response: Response;
  /** How many chunks were asked for so far. */
  pulled(): number;
}

const CHUNK_BYTES = 64 * 1024;

function streamed(head: string, tail: string | null, totalBytes: number, status: number, contentType: string): LargeAnswer {
  const encoder = new TextEncoder();
  const filler = new Uint8Array(CHUNK_BYTES).fill(0x78); // "x"
  let pulled = 0;
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encoder.encode(head));
    },
    pull(controller) {
      pulled += 1;
      if (tail !== null && sent >= totalBytes) {
        controller.enqueue(encoder.encode(tail));
        controller.close();
        return;
      }
      sent += filler.length;
      controller.enqueue(filler);
    },
  });
  return { response: new Response(stream, { status, headers: { 'Content-Type': contentType } }), pulled: () => pulled };
}

/** A 200 answer that opens like JSON and never ends. */
export function endlessAnswer(contentType = 'application/json'): LargeAnswer {
  return streamed('{"success":true,"message":"ok","data":{"text":"', null, 0, 200, contentType);
}

/**
 * A 200 answer of about `megabytes` MB that is the given envelope, well-formed:
 * its "data" object gets a long "padding" text. Read whole, it is a good answer.
 */
export function hugeJsonAnswer(envelope: { success?: unknown; message?: unknown; data: Record<string, unknown> }, megabytes = 20): LargeAnswer {
  const json = JSON.stringify({ ...envelope, data: { ...envelope.data, padding: '' } });
  const cut = json.lastIndexOf('""');
  return streamed(json.slice(0, cut + 1), json.slice(cut + 1), megabytes * 1024 * 1024, 200, 'application/json');
}

/** An HTML page of about `megabytes` MB whose head carries a title. */
export function hugePage(megabytes = 2): LargeAnswer {
  return streamed('<html><head><title>Big page</title></head><body><p>', '</p></body></html>', megabytes * 1024 * 1024, 200, 'text/html');
}
