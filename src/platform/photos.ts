// The device gallery and the question whether a picked picture is still there.
// Capacitor loads on first use: the first screen needs none of it.
const capacitor = () => import('@capacitor/core').then((module) => module.Capacitor);

/** Thrown texts of the plugin that mean the user simply closed the picker. */
const CANCELLED = /cancel/i;

// On the web a picked picture lives at a blob: address for the life of the page,
// so the addresses handed out this session are the files that "exist".
const webPicks = new Set<string>();

/**
 * Lets the user choose one picture from the gallery (quality 85) and resolves to its
 * local path, or null when the user cancels. Other failures reject with the error.
 */
export async function pickFromGallery(): Promise<string | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let results;
  try {
    ({ results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 85,
    }));
  } catch (error) {
    if (CANCELLED.test(errorText(error))) return null;
    throw error;
  }
  const picked = results[0];
  if (!picked) return null;
  if ((await capacitor()).isNativePlatform() && picked.uri) return picked.uri;
  const path = picked.webPath ?? picked.uri;
  if (!path) return null;
  webPicks.add(path);
  return path;
}

/**
 * Makes a picture restored from saved work (a new blob: address for a file kept with
 * the work) count as a picked picture that exists.
 */
export function adoptWebPhoto(address: string): void {
  webPicks.add(address);
}

/** Whether a picked picture's path still points at a file. */
export async function exists(path: string): Promise<boolean> {
  if (!path) return false;
  if (webPicks.has(path)) return true;
  if (path.startsWith('blob:') || !(await capacitor()).isNativePlatform()) return false;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** The address an <img> can load a device path from. */
export async function fileSource(path: string): Promise<string> {
  const platform = await capacitor();
  return platform.isNativePlatform() ? platform.convertFileSrc(path) : path;
}

/** The readable text of an error of any shape. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error && 'message' in error) return String(error.message);
  return String(error);
}
