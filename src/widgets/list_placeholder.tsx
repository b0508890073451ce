import { useState } from 'react';
import './widgets.css';

/** A flat grey bar standing in for text while it loads. */
export function PlaceholderLine({ width, height = 16 }: { width: number; height?: number }) {
  return <div className="placeholder-line" style={{ width, height }} aria-hidden="true" />;
}

/** The skeleton of one list row: a short bar over a longer one. */
export function PlaceholderTile() {
  return (
    <div className="placeholder-tile">
      <PlaceholderLine width={100} />
      <PlaceholderLine width={150} />
    </div>
  );
}

/** A tile's height: 16 + 16 + 8 + 16 + 16. */
const TILE_HEIGHT = 72;

/** Skeleton rows that fill whatever height they are given; only rows that can be seen are drawn. */
export function ListPlaceholder() {
  const [count] = useState(() => Math.ceil((window.screen?.height || window.innerHeight) / TILE_HEIGHT) + 1);
  return (
    <div className="list-placeholder" role="progressbar" aria-label="Loading">
      {Array.from({ length: count }, (_, at) => (
        <PlaceholderTile key={at} />
      ))}
    </div>
  );
}
