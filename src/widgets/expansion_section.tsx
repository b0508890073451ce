import { IonIcon } from '../platform/ionic/ion_icon';
import { IonItem } from '../platform/ionic/ion_item';
import { IonLabel } from '../platform/ionic/ion_label';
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
        button
        detail={false}
        lines="none"
        className="expansion-section__header"
        style={headerInsets === undefined ? undefined : { padding: headerInsets }}
        aria-expanded={expanded}
        onClick={() => onChanged?.(!expanded)}
      >
        {leading && (
          <div slot="start" className="expansion-section__leading">
            {leading}
          </div>
        )}
        <IonLabel>{title}</IonLabel>
        <IonIcon
          slot="end"
          icon={chevronDown}
          className="expansion-section__chevron"
          style={{ color: iconColor }}
          aria-hidden="true"
        />
      </IonItem>
      <div className="expansion-section__body" style={{ backgroundColor }} inert={!isOpen}>
        <div className="expansion-section__clip">
          <div className="expansion-section__children">{children}</div>
        </div>
      </div>
    </div>
  );
}
