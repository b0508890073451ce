import type { ReactNode } from 'react';
import './widgets.css';

type Props = { label: string; value: ReactNode; inline?: boolean };

/** A label and its value: side by side (3 to 5) when `inline`, else the value under the label. */
export function DetailsCardLine({ label, value, inline = false }: Props) {
  return (
    <div className={inline ? 'details-card-line details-card-line--inline' : 'details-card-line'}>
      <div className="details-card-line__label">{label}</div>
      <div className="details-card-line__value">{value}</div>
    </div>
  );
}
