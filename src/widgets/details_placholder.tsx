/*
 * Draws a fixed loading skeleton: one short bar, then a row of two bars for each pair in ROWS.
 */
import { PlaceholderLine } from './list_placeholder';
import './widgets.css';

/**
 * Each pair is a label width and a value width, in pixels.
 */
const ROWS: readonly (readonly [number, number])[] = [
  [120, 90],
  [120, 120],
  [120, 90],
  [120, 120],
  [120, 90],
  [120, 120],
];

/** The skeleton of a details page while its record is missing. */
export function DetailsPlacholder() {
  return (
    <div className="details-placeholder" role="progressbar" aria-label="Loading">
      <PlaceholderLine width={100} />
      {ROWS.map(([label, value], at) => (
        <div key={at} className="details-placeholder__row">
          <PlaceholderLine width={label} />
          <PlaceholderLine width={value} />
        </div>
      ))}
    </div>
  );
}
