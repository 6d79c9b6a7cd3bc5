// The picture upload form: a stored picture's bytes in Base64 posted to the player's upload address under the path
// the server granted. Every field is form-encoded, so the "+", "/" and "=" of Base64 reach the store unchanged.
// Release builds post only over https (or to the development server on this machine). The answer is read as the
// picture store gives it: stored, refused by its content check, or a failure (a body that is not JSON, another
// status, no answer in time).
import { fileStore } from '../../../engine/core/fileStore';
import { DeviceModule } from '../../../Utils/DeviceModule';
import { isSecureOrLoopbackUrl } from '../../../Utils/loopback';
import { formBody } from '../../../Utils/WebManager';

export type UploadOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused' }
  | { kind: 'notJson'; text: string }
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'unsafe' }
  | { kind: 'noFile' };

/** What sends the form: the body to the address, telling its first sign of progress; abortable. */
export interface UploadTransport {
  post(
    url: string,
    body: string,
    onProgress: () => void,
  ): { done: Promise<{ status: number; text: string }>; abort(): void };
}

/** The browser's request, whose first state change is the first progress. */
export const xhrTransport: UploadTransport = {
  post(url, body, onProgress) {
    if (typeof XMLHttpRequest === 'undefined')
      return { done: Promise.resolve({ status: 0, text: '' }), abort: () => {} };
    const xhr = new XMLHttpRequest();
    const done = new Promise<{ status: number; text: string }>((resolve) => {
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= 2) onProgress();
        if (xhr.readyState === 4) resolve({ status: xhr.status, text: xhr.responseText });
      };
      xhr.onerror = () => resolve({ status: 0, text: '' });
    });
    xhr.open('POST', url, true);
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    xhr.send(body);
    return { done, abort: () => xhr.abort() };
  },
};

let transport: UploadTransport = xhrTransport;

/** Replaces the transport (tests); null restores the browser's. */
export function setUploadTransport(t: UploadTransport | null): void {
  transport = t ?? xhrTransport;
}

/** The form's body for the granted path and the picture's bytes. */
export function uploadForm(path: string, bytes: Uint8Array): string {
  return formBody({
    space: 'vemk',
    path,
    content: DeviceModule.uint8arrayToBase64(bytes),
    sync: '1',
    b64encode: '1',
    censor: '1',
  });
}

/** The outcome of the store's answer. */
export function readAnswer(status: number, text: string): UploadOutcome {
  if (status !== 200) return { kind: 'status', status };
  try {
    const body = JSON.parse(text) as { ok?: unknown } | null;
    if (body && typeof body === 'object') return body.ok === 1 ? { kind: 'accepted' } : { kind: 'refused' };
  } catch {
    // read as text below
  }
  return { kind: 'notJson', text };
}

/** The local file a picture for the granted path is saved as: its third segment with ".png", no folders. */
export function uploadFileName(uploadPath: string): string | null {
  const segment = uploadPath.split('/')[2] ?? '';
  const name = segment.replace(/[\\/]/g, '').replace(/\.\./g, '');
  return name && name !== '.' ? `${name}.png` : null;
}

export interface UploadTimer {
  /** Starts the time limit; the function returned cancels it. */
  start(seconds: number, onTimeout: () => void): () => void;
}

export interface UploadOptions {
  /** The time limit before the first progress; none when absent. */
  limit?: number;
  timer?: UploadTimer;
  /** Called at the first progress. */
  onFirstProgress?: () => void;
  /** Release builds: the address must be https or on this machine. */
  release?: boolean;
}

/** Uploads the file under the granted path to the address; resolves once with the outcome. */
export function uploadPicture(
  address: string,
  path: string,
  filePath: string,
  options: UploadOptions = {},
): Promise<UploadOutcome> {
  const release = options.release ?? !__DEBUG__;
  if (!address || (release && !isSecureOrLoopbackUrl(address))) return Promise.resolve({ kind: 'unsafe' });
  const bytes = fileStore.readBytes(filePath);
  if (!bytes) return Promise.resolve({ kind: 'noFile' });
  return new Promise((resolve) => {
    let settled = false;
    let progressed = false;
    let cancelTimer: (() => void) | null = null;
    const finish = (outcome: UploadOutcome) => {
      if (settled) return;
      settled = true;
      cancelTimer?.();
      resolve(outcome);
    };
    const request = transport.post(address, uploadForm(path, bytes), () => {
      if (progressed || settled) return;
      progressed = true;
      cancelTimer?.();
      cancelTimer = null;
      options.onFirstProgress?.();
    });
    if (options.limit !== undefined && options.timer)
      cancelTimer = options.timer.start(options.limit, () => {
        if (progressed) return;
        request.abort();
        finish({ kind: 'timeout' });
      });
    request.done.then(
      ({ status, text }) => finish(readAnswer(status, text)),
      () => finish({ kind: 'status', status: 0 }),
    );
  });
}
