import type { CSSProperties, ReactNode } from 'react';
import { DialogSurface } from './overlay_frames';

/** How the actions share their row, as in a flex row. */
export type ActionsAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** Options that only the Material form of the alert dialog reads. */
export type AndroidAlertDialogSettings = {
  /** Inner spacing around the row of actions, as CSS padding. */
  actionsPadding?: CSSProperties['padding'];
  actionsAlignment?: ActionsAlignment;
};

const JUSTIFY: Record<ActionsAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

type Props = {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  androidSettings?: AndroidAlertDialogSettings;
};

/** A Material alert dialog: title, content and a row of action buttons. */
export function PlatformAlertDialog({ title, content, actions, androidSettings }: Props) {
  const actionsStyle: CSSProperties = {
    padding: androidSettings?.actionsPadding ?? 0,
    justifyContent: JUSTIFY[androidSettings?.actionsAlignment ?? 'end'],
  };
  return (
    <DialogSurface className="kit-alert">
      {title !== undefined && <h2 className="kit-alert__title">{title}</h2>}
      {content !== undefined && <div className="kit-alert__content">{content}</div>}
      {actions && actions.length > 0 && (
        <div className="kit-alert__actions" style={actionsStyle}>
          {actions}
        </div>
      )}
    </DialogSurface>
  );
}
