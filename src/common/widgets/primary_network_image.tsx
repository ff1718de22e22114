import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
import { IonSpinner } from './ion_spinner';
import './primary_network_image.css';

// The icon element and its drawing load with the first box that shows the
// refresh icon (a failed or absent picture), not with every page that shows
// pictures; if they cannot be fetched the box stays without its icon.
const ReloadIcon = lazy(() =>
  import('./network_image_reload_icon').then(
    (m) => ({ default: m.NetworkImageReloadIcon }),
    () => ({ default: () => null }),
  ),
);

/** How the picture fills its box, as the toolkit names it. */
type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

interface PrimaryNetworkImageProps {
  /** The image's address. */
  url: string;
  fit?: ImageFit;
  /** Exact size when given; otherwise the size the parent gives. */
  width?: number | string;
  height?: number | string;
  className?: string;
  alt?: string;
  /**
   * Loads the picture with CORS ("anonymous": no credentials), so a canvas
   * it is drawn on can still be read back. The image host must allow it.
   */
  crossOrigin?: 'anonymous';
}

type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * The app's network image: the browser's HTTP cache holds it, a grey box
 * with an activity indicator shows while it loads, and a grey box with a
 * refresh icon after a failure; a tap on that box loads it again.
 */
export function PrimaryNetworkImage({ url, fit, width, height, className, alt = '', crossOrigin }: PrimaryNetworkImageProps): ReactNode {
  const [state, setState] = useState<{ url: string; attempt: number; load: LoadState }>({ url, attempt: 0, load: 'loading' });
  // A new address starts loading afresh.
  const current = state.url === url ? state : { url, attempt: 0, load: 'loading' as LoadState };
  if (current !== state) setState(current);

  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%' };
  const retry = () => setState((s) => ({ url: s.url, attempt: s.attempt + 1, load: 'loading' }));
  return (
    <div className={`primary-network-image ${className ?? ''}`} style={box} data-state={current.load} data-testid="network-image">
      {url !== '' && current.load !== 'failed' && (
        <img
          key={current.attempt}
          // Before "src", so the first request already asks with CORS.
          crossOrigin={crossOrigin}
          src={url}
          alt={alt}
          draggable={false}
          style={{ objectFit: OBJECT_FIT[fit ?? 'scaleDown'], visibility: current.load === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState((s) => (s.url === url ? { ...s, load: 'loaded' } : s))}
          onError={() => setState((s) => (s.url === url ? { ...s, load: 'failed' } : s))}
        />
      )}
      {current.load === 'loading' && url !== '' && (
        <div className="primary-network-image-cover">
          <IonSpinner name="lines-small" className="primary-network-image-spinner" />
        </div>
      )}
      {(current.load === 'failed' || url === '') && (
        <button
          type="button"
          className="primary-network-image-cover"
          aria-label="重新加载"
          data-testid="network-image-reload"
          onClick={(event) => {
            event.stopPropagation();
            retry();
          }}
        >
          <Suspense fallback={null}>
            <ReloadIcon />
          </Suspense>
        </button>
      )}
    </div>
  );
}
