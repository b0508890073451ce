import { IonIcon } from '../platform/ionic/ion_icon';
import { IonItem } from '../platform/ionic/ion_item';
import { IonLabel } from '../platform/ionic/ion_label';
import { IonRippleEffect } from '../platform/ionic/ion_ripple_effect';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './widgets.css';

/** Opening and closing take this long, on Material's legacy standard easing. */
export const EXPANSION_DURATION_MS = 300;

type Props = {
  title: ReactNode;
  leading?: ReactNode;
  children: ReactNode;
  /** Receives the opposite of `expanded` when the header is tapped; the owner decides. */
  onChanged?: (expanded: boolean) => void;
  headerInsets?: CSSProperties['padding'];
  backgroundColor?: string;
  iconColor?: string;
  expanded: boolean;
};

/** A header that opens and closes its body, controlled by its owner through `expanded`. */
export function ExpansionSection({
  title,
  leading,
  children,
  onChanged,
  headerInsets,
  backgroundColor,
  iconColor,
  expanded,
}: Props) {
  // Starts closed and follows `expanded` after the first frame, so a section shown open animates.
  const [isOpen, setIsOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setIsOpen(expanded));
    return () => cancelAnimationFrame(frame);
  }, [expanded]);

  return (
    <div className={`expansion-section${isOpen ? ' expansion-section--open' : ''}`}>
      <IonItem
        detail={false}
        lines="none"
        className="expansion-section__header"
        style={headerInsets === undefined ? undefined : { padding: headerInsets }}
      >
        {/* A native button holds the whole header, so the state it toggles is read out with its name. */}
        <button
          type="button"
          className="expansion-section__toggle ion-activatable"
          aria-expanded={expanded}
          onClick={() => onChanged?.(!expanded)}
        >
          <IonRippleEffect />
          {leading && <span className="expansion-section__leading">{leading}</span>}
          <IonLabel>{title}</IonLabel>
          <IonIcon
            icon={chevronDown}
            className="expansion-section__chevron"
            style={{ color: iconColor }}
            aria-hidden="true"
          />
        </button>
      </IonItem>
      <div className="expansion-section__body" style={{ backgroundColor }} inert={!isOpen}>
        <div className="expansion-section__clip">
          <div className="expansion-section__children">{children}</div>
        </div>
      </div>
    </div>
  );
}
