import { mdiAlertCircle } from '@mdi/js';
import { useCallback, useState, type CSSProperties } from 'react';
import { Icon } from '../layout/icon';
import { showThroughCache } from './cached_image';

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

/**
 * An image through the image cache, loaded once it comes near the screen; the standard error
 * icon, very light grey, when it cannot be loaded. Until then the element holds its box empty;
 * it renders once, and again only if the image fails.
 */
export function NetworkImage({ url, alt, width, height, className, style, errorPadding = 0 }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const show = useCallback((image: HTMLImageElement | null) => (image ? showThroughCache(image, url, () => setFailed(url)) : undefined), [url]);
  if (failed === url) {
    const iconSize = Math.max(0, Math.min(width ?? 24, height ?? 24) - 2 * errorPadding);
    return (
      <span
        className={className}
        style={{ ...style, width, height, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        // Like an <img alt="">, a picture without a text of its own is decoration to a screen reader.
        {...(alt === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': alt })}
      >
        <Icon path={mdiAlertCircle} size={iconSize || 24} color={ERROR_GREY} />
      </span>
    );
  }
  return (
    <img ref={show} className={className} style={style} alt={alt} width={width} height={height} decoding="async" onError={() => setFailed(url)} />
  );
}
