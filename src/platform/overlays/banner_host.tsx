import { useCallback, useSyncExternalStore } from 'react';
import './banner_host.css';
import { messenger } from './messenger';

const readBanner = () => messenger.banner;

/**
 * While a banner shows, the root element carries `banner-shown` and `--app-banner-height`, so the
 * pages move down below it (navigator.css) and the app bar's controls stay in reach.
 */
function useBannerSpace(): (element: HTMLDivElement | null) => void {
  return useCallback((element: HTMLDivElement | null) => {
    const root = document.documentElement;
    if (!element) {
      root.classList.remove('banner-shown');
      root.style.removeProperty('--app-banner-height');
      return;
    }
    const measure = () => root.style.setProperty('--app-banner-height', `${element.offsetHeight}px`);
    measure();
    root.classList.add('banner-shown');
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.classList.remove('banner-shown');
      root.style.removeProperty('--app-banner-height');
    };
  }, []);
}

/**
 * Draws the messenger's banner at the top of the screen, above the safe area. Mount it once,
 * anywhere in the tree: it places itself over the whole window, and the pages make room for it.
 */
export function BannerHost() {
  const banner = useSyncExternalStore(messenger.subscribe, readBanner, readBanner);
  const bannerSpace = useBannerSpace();
  return (
    <div className="banner-host">
      {banner && (
        <div
          key={banner.id}
          ref={bannerSpace}
          className="banner-host__banner"
          role={banner.kind}
          // The colour is layered over the page background, so a translucent colour reads as a tint.
          style={{ backgroundImage: `linear-gradient(${banner.background}, ${banner.background})` }}
        >
          <div className="banner-host__text">{banner.text}</div>
          <button type="button" className="banner-host__close" aria-label="Close" onClick={banner.onClose}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                fill="currentColor"
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        </div>
      )}
    </div>
  );
}
