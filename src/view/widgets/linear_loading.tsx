import { IonProgressBar } from '../../platform/ionic/ion_progress_bar';
import type { CSSProperties } from 'react';
import { UIColors } from '../../base/ui_colors';

/** The thin indeterminate loading bar, in the tenant's primary colour over a 30 % track. */
export function LinearLoading() {
  const primary = UIColors.primaryColor;
  const colors = {
    '--progress-background': primary.css,
    '--background': `rgba(${primary.rgb}, 0.3)`,
  } as CSSProperties;
  return <IonProgressBar type="indeterminate" style={colors} aria-label="Loading" />;
}
