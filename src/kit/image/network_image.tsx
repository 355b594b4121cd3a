import { mdiAlertCircle } from '@mdi/js';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { platform } from '../../platform';
import { Icon } from '../layout/icon';
import { whenNearViewport } from './near_viewport';

export interface NetworkImageProps {
  url: string;
  alt: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Space around the error icon that stands in for an image that cannot be loaded. */
  errorPadding?: number;
}

const ERROR_GREY = '#e0e0e0';

interface Shown {
  url: string;
  src: string | null;
  failed: boolean;
}

/**
 * An image through the image cache, loaded once it comes near the screen; the standard error
 * icon, very light grey, when it cannot be loaded.
 */
export function NetworkImage({ url, alt, width, height, className, style, errorPadding = 0 }: NetworkImageProps) {
  const placeholder = useRef<HTMLSpanElement>(null);
  // Drawn again (a card scrolled back into the window), an image already loaded shows at once.
  const [shown, setShown] = useState<Shown>(() => ({ url, src: platform().imageCache.loaded(url), failed: false }));
  useEffect(() => {
    const element = placeholder.current;
    if (!element) return;
    let live = true;
    const stop = whenNearViewport(element, () => {
      platform()
        .imageCache.load(url)
        .then(
          (src) => live && setShown({ url, src, failed: false }),
          () => live && setShown({ url, src: null, failed: true }),
        );
    });
    return () => {
      live = false;
      stop();
    };
  }, [url]);
  const current = shown.url === url ? shown : { src: null, failed: false };
  const box: CSSProperties = { ...style, width, height };
  if (current.failed) {
    const iconSize = Math.max(0, Math.min(width ?? 24, height ?? 24) - 2 * errorPadding);
    return (
      <span
        className={className}
        style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        // Like an <img alt="">, a picture without a text of its own is decoration to a screen reader.
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      >
        <Icon path={mdiAlertCircle} size={iconSize || 24} color={ERROR_GREY} />
      </span>
    );
  }
  if (current.src === null) return <span ref={placeholder} className={className} style={{ ...box, display: 'inline-block' }} aria-hidden />;
  return (
    <img
      className={className}
      style={style}
      src={current.src}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      onError={() => setShown({ url, src: null, failed: true })}
    />
  );
}
