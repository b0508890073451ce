import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

type Props = {
  title?: string;
  child: ReactNode;
  /** Shown at the right end of the title row. */
  headers?: readonly ReactNode[];
  insets?: CSSProperties['padding'];
};

/** A titled card of a details page; the title row stands even when it is empty. */
export function DetailsCard({ title, child, headers, insets }: Props) {
  return (
    <section className="details-card">
      <div className="details-card__header">
        {title !== undefined && <h2 className="details-card__title">{title}</h2>}
        <span className="details-card__space" />
        {headers && <div className="details-card__headers">{headers}</div>}
      </div>
      <div className="details-card__box" style={{ padding: insets }}>
        {child}
      </div>
    </section>
  );
}
