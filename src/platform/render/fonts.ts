// The faces drawn text uses. A worker has its own font set: faces must be added to it
// with FontFace, or the text silently falls back to another face.

export const FONT_FAMILY = 'Plus Jakarta Sans';
export const DEVANAGARI_FAMILY = 'Noto Sans Devanagari';
/** The app's face first; the Devanagari and emoji faces take the letters it lacks. */
export const FONT_STACK = `"${FONT_FAMILY}", "${DEVANAGARI_FAMILY}", "Noto Color Emoji", sans-serif`;

export type FontWeight = 500 | 600 | 700 | 800;

/** A canvas font: weight, size in pixels and the stack. */
export function cssFont(weight: FontWeight, size: number): string {
  return `${weight} ${Math.round(size)}px ${FONT_STACK}`;
}

/** One file of a face, as a plain object that can be posted to a worker. */
export interface FontFile {
  family: string;
  weight: FontWeight;
  /** An absolute address. */
  url: string;
  unicodeRange: string;
}

const loaded = new WeakMap<FontFaceSet, Map<string, Promise<void>>>();

/**
 * Adds the faces to a font set and waits for them, each file once per set. A face that
 * fails to load is left out: the text then shows in a fallback face rather than not at
 * all.
 */
export async function loadFonts(fonts: FontFaceSet, files: readonly FontFile[]): Promise<void> {
  const known = loaded.get(fonts) ?? new Map<string, Promise<void>>();
  loaded.set(fonts, known);
  await Promise.all(
    files.map((file) => {
      const loading = known.get(file.url) ?? addFace(fonts, file);
      known.set(file.url, loading);
      return loading;
    }),
  );
}

async function addFace(fonts: FontFaceSet, file: FontFile): Promise<void> {
  const face = new FontFace(file.family, `url(${JSON.stringify(file.url)})`, {
    weight: String(file.weight),
    style: 'normal',
    unicodeRange: file.unicodeRange,
  });
  try {
    fonts.add(await face.load());
  } catch {
    // Drawn in a fallback face.
  }
}
