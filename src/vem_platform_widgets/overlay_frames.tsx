import { useEffect, useRef, type ReactNode } from 'react';
import { pushOverlay } from '../platform/overlays/overlay_route';
import { DialogCloseContext } from './dialog_close_context';
import { overlayNavigator } from './overlay_navigator';
import './platform_widgets.css';

type FrameProps = {
  /** Absent: a tap on the barrier does nothing. */
  onBarrierTap?: () => void;
  children: ReactNode;
  /** Extra class of the surface, for a dialog's own width or a sheet's own look. */
  className?: string;
};

/** Moves the focus into a freshly opened surface, so screen readers and keyboards start there. */
function useFocusOnOpen() {
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    surface.current?.focus({ preventScroll: true });
  }, []);
  return surface;
}

/** A surface: the Material dialog box that dialogs draw their content in. */
export function DialogSurface({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={['kit-dialog-surface', className].filter(Boolean).join(' ')}>{children}</div>;
}

/** Centres a dialog (which draws its own surface) over a darkened barrier. */
export function DialogFrame({ onBarrierTap, children, className }: FrameProps) {
  const surface = useFocusOnOpen();
  return (
    <div className="kit-overlay kit-overlay--dialog">
      <div className="kit-barrier" data-testid="ModalBarrier" onClick={onBarrierTap} />
      <div
        ref={surface}
        className={['kit-dialog', className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/** A panel anchored to the bottom edge over a darkened barrier; it slides up when shown. */
export function SheetFrame({ onBarrierTap, children, className }: FrameProps) {
  const surface = useFocusOnOpen();
  return (
    <div className="kit-overlay kit-overlay--sheet">
      <div className="kit-barrier" data-testid="ModalBarrier" onClick={onBarrierTap} />
      <div
        ref={surface}
        className={['kit-sheet', className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

export type ModalKind = 'dialog' | 'sheet';

/**
 * Pushes a dialog or a bottom sheet on the navigator; the promise settles with what its parts
 * close it with, or undefined after a tap on the barrier (when `barrierDismissible`) or back.
 */
export function presentModal<T>(
  kind: ModalKind,
  build: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; className?: string } = {},
): Promise<T | undefined> {
  const navigator = overlayNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const isBarrierDismissible = options.barrierDismissible ?? true;
  const Frame = kind === 'dialog' ? DialogFrame : SheetFrame;
  return pushOverlay<T>(
    navigator,
    (close) => (
      <DialogCloseContext.Provider value={close as (result?: unknown) => void}>
        <Frame onBarrierTap={isBarrierDismissible ? () => close() : undefined} className={options.className}>
          {build(close)}
        </Frame>
      </DialogCloseContext.Provider>
    ),
    { name: options.name ?? kind },
  );
}
