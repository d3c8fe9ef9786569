// Symbols of the app's icon set drawn as small inline pictures. An ion-icon is a custom
// element with a shadow root of its own that parses, checks and then draws its picture a
// task later, each one anew; the first screen shows a few dozen, and on a cheap phone
// that was a good part of start-up. An inline picture is drawn with the rest of the
// screen, in the same look: one em square, the text colour, outline symbols stroked.
import type { CSSProperties } from 'react';
import './icons.css';

interface Picture {
  viewBox: string;
  markup: string;
}

const pictures = new Map<string, Picture>();

/** The view box and shapes of a symbol given as an SVG data URL, read once per symbol. */
function picture(icon: string): Picture {
  let found = pictures.get(icon);
  if (found === undefined) {
    const svg = icon.slice(icon.indexOf('<svg'));
    const open = svg.slice(0, svg.indexOf('>') + 1);
    found = {
      viewBox: /viewBox='([^']*)'/.exec(open)?.[1] ?? '0 0 512 512',
      markup: svg.slice(open.length, svg.lastIndexOf('</svg>')),
    };
    pictures.set(icon, found);
  }
  return found;
}

/**
 * `icon` is one of the `ionicons/icons` values. Always decorative: the control or text
 * beside it carries the meaning.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const { viewBox, markup } = picture(icon);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      style={style}
      // The shapes of the app's own symbol set, fixed at build time: no outside text.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
