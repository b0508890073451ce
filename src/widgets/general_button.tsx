/*
 * Wraps an Ionic button in a box that carries the test id, and passes colours to it as CSS custom
 * properties.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

type Props = {
  /** The element key, set as data-testid on the button's outer box. */
  testId?: string;
  /**
   * Its presence is the only switch between enabled and disabled; there is no separate flag.
   */
  onPressed?: () => void;
  backgroundColor?: string;
  borderColor?: string;
  text: string;
  textStyle?: CSSProperties;
  leading?: ReactNode;
};

/** The standard filled button, 45 high; grey and inert without `onPressed`. */
export function GeneralButton({
  testId,
  onPressed,
  backgroundColor,
  borderColor,
  text,
  textStyle,
  leading,
}: Props) {
  // Without a handler no inline colours are set, so even a caller's own backgroundColor is ignored
  // and the disabled look comes from the styles.
  const colors = onPressed
    ? ({
        '--background': backgroundColor ?? 'var(--app-button-color)',
        '--border-color': borderColor ?? 'transparent',
      } as CSSProperties)
    : undefined;
  return (
    <div className="general-button" data-testid={testId}>
      <IonButton
        expand="block"
        className="general-button__button"
        style={colors}
        disabled={!onPressed}
        onClick={onPressed}
      >
        <span className="general-button__content">
          {leading}
          <span className="general-button__text" style={textStyle}>
            {text}
          </span>
        </span>
      </IonButton>
    </div>
  );
}
