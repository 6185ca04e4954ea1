/*
 * Shows a picture through an `img` that stays hidden until the browser reports it loaded, with the
 * caller's loading view next to it, or the caller's error view in its place after a failure. The
 * phase is stored with the url it belongs to, so the outcome of one url is not taken for
 * another's.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageChunkEvent } from './network_image_loader';

/** An image from the network with loading and error views. */
export function NetworkImage({
  url,
  loading,
  error,
  style,
  alt = '',
}: {
  url: string;
  loading?: (progress: ImageChunkEvent | null) => ReactNode;
  error?: () => ReactNode;
  style?: CSSProperties;
  alt?: string;
}) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  // Resets during render, so React renders again at once with the new url; the comparison ends the
  // loop, as the urls are equal on the next pass.
  if (state.url !== url) setState({ url, phase: 'loading' });
  if (phase === 'failed') return <>{error?.() ?? null}</>;
  return (
    <>
      {phase === 'loading' && loading?.(null)}
      <img
        src={url}
        alt={alt}
        data-testid="network-image"
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
        style={{ ...style, display: phase === 'loaded' ? (style?.display ?? 'block') : 'none' }}
      />
    </>
  );
}
