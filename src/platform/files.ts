// Hands finished files to the user: the system share sheet where the platform can
// share files, else a download per file. On the phone build the files are written to
// the app's cache folder first and shared from there.
import { nowMs } from './clock';
import { delay } from './delay';
import { errorText } from './photos';

export interface OutgoingFile {
  blob: Blob;
  fileName: string;
  mimeType: string;
}

export type SaveMode = 'save' | 'share';

export type SaveOutcome =
  /** The share sheet took the files. */
  | { kind: 'shared' }
  /** The browser downloaded the files. */
  | { kind: 'downloaded' }
  /** The user closed the share sheet. */
  | { kind: 'cancelled' };

/** Object URLs live this long after their download starts (long enough for any browser). */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;
/** Bytes per write on the phone: a multiple of 3, so every piece is whole base64. */
const NATIVE_CHUNK_BYTES = 3 * 1024 * 1024;
const CACHE_FOLDER = 'exports';
/**
 * How long after a batch's last download the next batch starts. Chromium drops the
 * downloads a page asks for within about half a second of its previous ones, without a
 * word, so a second quick tap on "save" would lose files while saying it saved them all.
 */
export const DOWNLOAD_BATCH_GAP_MS = 1000;

const isCancel = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(errorText(error));

async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

/** Writes a file into the app's cache folder piece by piece and answers its file URI. */
async function writeToCache(file: OutgoingFile): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const path = `${CACHE_FOLDER}/${file.fileName}`;
  const size = file.blob.size;
  for (let at = 0; at === 0 || at < size; at += NATIVE_CHUNK_BYTES) {
    const piece = new Uint8Array(await file.blob.slice(at, at + NATIVE_CHUNK_BYTES).arrayBuffer());
    const data = base64Of(piece);
    if (at === 0) {
      await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
    } else {
      await Filesystem.appendFile({ path, data, directory: Directory.Cache });
    }
  }
  return (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
}

async function shareNative(files: readonly OutgoingFile[], title: string): Promise<SaveOutcome> {
  const uris: string[] = [];
  for (const file of files) uris.push(await writeToCache(file));
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share({ title, dialogTitle: title, files: uris });
    return { kind: 'shared' };
  } catch (error) {
    if (isCancel(error)) return { kind: 'cancelled' };
    throw error;
  }
}

/**
 * Files as the share sheet takes them: typed by the bare media type. Share targets
 * match types such as video/mp4 and may refuse one with codec parameters after it.
 */
function asWebFiles(files: readonly OutgoingFile[]): File[] {
  return files.map(
    (file) =>
      new File([file.blob], file.fileName, { type: file.mimeType.split(';')[0]?.trim() ?? '' }),
  );
}

function canShareOnWeb(files: File[]): boolean {
  return typeof navigator.canShare === 'function' && navigator.canShare({ files });
}

/**
 * Whether sharing these files right now would be refused for want of a fresh tap. The
 * web's share sheet opens only shortly after the user's tap, which a long render
 * outlasts; the caller then keeps the files and lets the next tap share them. The phone
 * build's share sheet needs no tap, and neither does a download where the web cannot
 * share files. Where the browser cannot tell, a tap is asked for.
 */
export async function shareNeedsFreshTap(files: readonly OutgoingFile[]): Promise<boolean> {
  if (files.length === 0 || (await isNativePlatform())) return false;
  if (!canShareOnWeb(asWebFiles(files))) return false;
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? !activation.isActive : true;
}

function startDownloads(files: readonly OutgoingFile[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    void delay(DOWNLOAD_URL_LIFETIME_MS).then(() => URL.revokeObjectURL(url));
  }
}

/** Batches asked for meanwhile wait their turn behind this one. */
let downloadsDone: Promise<unknown> = Promise.resolve();
let lastDownloadAt: number | null = null;

/**
 * Downloads the files once DOWNLOAD_BATCH_GAP_MS have passed since the previous batch,
 * and answers once they are handed to the browser.
 */
function download(files: readonly OutgoingFile[]): Promise<SaveOutcome> {
  const turn = downloadsDone.then(async () => {
    if (lastDownloadAt !== null) {
      const since = nowMs() - lastDownloadAt;
      // A clock set back tells nothing about the gap: no wait then.
      if (since >= 0 && since < DOWNLOAD_BATCH_GAP_MS) {
        await delay(DOWNLOAD_BATCH_GAP_MS - since);
      }
    }
    startDownloads(files);
    lastDownloadAt = nowMs();
    return { kind: 'downloaded' } as const;
  });
  downloadsDone = turn.catch(() => undefined);
  return turn;
}

/**
 * Saves or shares files. "share" opens the share sheet with the files where the
 * platform can share files, and downloads them elsewhere; "save" downloads them on the
 * web. On the phone build both write the files to the cache folder and open the share
 * sheet, which is where a phone saves to its gallery or files. Rejects only when
 * writing or sharing itself fails.
 */
export async function saveFiles(
  files: readonly OutgoingFile[],
  mode: SaveMode,
  title = files[0]?.fileName ?? '',
): Promise<SaveOutcome> {
  if (files.length === 0) return { kind: 'downloaded' };
  if (await isNativePlatform()) return shareNative(files, title);
  if (mode === 'share') {
    const shared = asWebFiles(files);
    if (canShareOnWeb(shared)) {
      try {
        await navigator.share({ files: shared, title });
        return { kind: 'shared' };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') {
          return { kind: 'cancelled' };
        }
        // Sharing needs a fresh tap; after a long render the browser may refuse it.
        // The files are not lost: they are downloaded instead.
      }
    }
  }
  return download(files);
}
