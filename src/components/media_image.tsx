// An image from any image text (web link, device path or nothing), with the
// stand-ins the screens need when it cannot be shown.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { resolveMedia, resolveMediaSync, type MediaSource } from '../platform/media';

export interface MediaImageProps {
  /** A web link, a device path, or "" for none. */
  source: string;
  alt: string;
  /** Shown when the picture cannot be loaded or decoded. */
  placeholder: ReactNode;
  /** Shown when `source` is empty; the placeholder by default. */
  empty?: ReactNode;
  /** Picture shown when a device path has no file behind it; the placeholder without one. */
  missingFallback?: string | undefined;
  className?: string;
  style?: CSSProperties;
  /** Load eagerly (the one big picture on screen); lazily by default. */
  eager?: boolean;
}

export function MediaImage({
  source,
  alt,
  placeholder,
  empty,
  missingFallback,
  className,
  style,
  eager = false,
}: MediaImageProps) {
  const [resolved, setResolved] = useState<{ for: string; media: MediaSource } | null>(() => {
    const quick = resolveMediaSync(source);
    return quick ? { for: source, media: quick } : null;
  });
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  useEffect(() => {
    const quick = resolveMediaSync(source);
    if (quick) {
      setResolved({ for: source, media: quick });
      return;
    }
    let active = true;
    void resolveMedia(source).then((media) => {
      if (active) setResolved({ for: source, media });
    });
    return () => {
      active = false;
    };
  }, [source]);

  const media = resolved && resolved.for === source ? resolved.media : null;
  if (!media) return <>{placeholder}</>;
  if (media.kind === 'empty') return <>{empty ?? placeholder}</>;
  const src = media.kind === 'missing' ? missingFallback : media.src;
  if (src === undefined || failedSrc === src) return <>{placeholder}</>;
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={style}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onError={() => setFailedSrc(src)}
    />
  );
}
