import { BodyTooLarge } from '../platform/limitedFetch';

/** Upload progress: bytes sent so far and the total (0 when the platform does not say). */
export type UploadProgress = (sent: number, total: number) => void;

/**
 * Sends a multipart request through XMLHttpRequest, the one way both React
 * Native and browsers report upload progress; answers a fetch Response so the
 * client handles it like any other. The signal aborts it, and so does an
 * answer growing past `maxAnswerBytes` (it rejects with `BodyTooLarge`).
 */
export function xhrUpload(
  url: string,
  init: { method: string; headers: Record<string, string>; body: FormData; signal: AbortSignal; maxAnswerBytes: number },
  onProgress: UploadProgress,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let tooLarge = false;
    xhr.open(init.method, url);
    for (const [name, value] of Object.entries(init.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event: ProgressEvent) => {
      try {
        onProgress(event.loaded, event.lengthComputable ? event.total : 0);
      } catch {
        // a progress listener's fault does not stop the upload
      }
    };
    // The answer is watched while it comes: past its cap the request ends.
    xhr.onprogress = (event: ProgressEvent) => {
      if (event.loaded > init.maxAnswerBytes) {
        tooLarge = true;
        xhr.abort();
      }
    };
    xhr.onload = () => {
      const body = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      if (body.length > init.maxAnswerBytes) {
        reject(new BodyTooLarge());
        return;
      }
      // A Response cannot carry status 0 and the like; they count as no answer.
      if (xhr.status < 200 || xhr.status > 599) {
        reject(new Error('no answer'));
        return;
      }
      resolve(new Response(body, { status: xhr.status, statusText: xhr.statusText }));
    };
    xhr.onerror = () => reject(new Error('upload failed'));
    xhr.ontimeout = () => reject(new Error('time limit'));
    xhr.onabort = () => reject(tooLarge ? new BodyTooLarge() : new Error('aborted'));
    init.signal.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body);
  });
}
