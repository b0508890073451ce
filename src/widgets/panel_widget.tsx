import { Fragment, type CSSProperties, type ReactNode } from 'react';
import './widgets.css';

/** A dashboard panel's heading: a black-tinted image and a text. */
export function DashboardItemLabel({ asset, text }: { asset: string; text: string }) {
  return (
    <div className="dashboard-item-label">
      <span
        className="dashboard-item-label__image"
        aria-hidden="true"
        // A mask paints the image's shape in black, whatever its own colours.
        style={{ maskImage: `url(${asset})`, WebkitMaskImage: `url(${asset})` }}
      />
      <span className="dashboard-item-label__text">{text}</span>
    </div>
  );
}

type Props = { label?: ReactNode; children: readonly ReactNode[]; insets?: CSSProperties['padding'] };

/** A bordered dashboard panel: an optional heading over equal columns split by dividers. */
export function PanelWidget({ label, children, insets }: Props) {
  const padding = insets ?? (label ? '0 0 15px' : '15px 0');
  return (
    <div className="panel-widget" style={{ padding }}>
      {label}
      <div className="panel-widget__row">
        {children.map((child, at) => (
          <Fragment key={at}>
            {at > 0 && <div className="panel-widget__divider" />}
            <div className="panel-widget__cell">{child}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
