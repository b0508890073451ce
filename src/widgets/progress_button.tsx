import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';
import { IonSpinner } from '../platform/ionic/ion_spinner';

type Props = {
  onPressed?: () => void;
  child: ReactNode;
  inProgress: boolean;
  style?: CSSProperties;
  className?: string;
};

/**
 * A filled button whose label gives way to a small spinner while `inProgress`. It is disabled
 * exactly when `onPressed` is absent: callers pass none while their work runs.
 */
export function ProgressButton({ onPressed, child, inProgress, style, className }: Props) {
  return (
    <IonButton
      className={['progress-button', className].filter(Boolean).join(' ')}
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {inProgress ? (
        <IonSpinner name="circular" className="progress-button__spinner" aria-label="In progress" />
      ) : (
        child
      )}
    </IonButton>
  );
}

/** The full-width, 46-pixel-high form. */
ProgressButton.large = function ProgressButtonLarge(props: Omit<Props, 'style' | 'className'>) {
  return <ProgressButton {...props} className="progress-button--large" />;
};
