import { useEffect, useId, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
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

/**
 * Names a dialog by its title, its first heading, for screen readers; a modal without a heading
 * (an action sheet of choices) stays unnamed as before.
 */
function useNameByTitle(surface: RefObject<HTMLDivElement | null>) {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const title = surface.current?.querySelector('h1, h2, h3, [role="heading"]');
    if (!surface.current || !title) return;
    if (!title.id) title.id = fallbackId;
    surface.current.setAttribute('aria-labelledby', title.id);
  }, [surface, fallbackId]);
}

/** A surface: the Material dialog box that dialogs draw their content in. */
export function DialogSurface({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={['kit-dialog-surface', className].filter(Boolean).join(' ')}>{children}</div>;
}

export type ModalKind = 'dialog' | 'sheet';

/**
 * The darkened barrier and the surface a modal draws in: a dialog is centred (and draws its own
 * surface), a sheet is a panel anchored to the bottom edge that slides up when shown.
 */
export function ModalFrame({ kind, onBarrierTap, children, className }: FrameProps & { kind: ModalKind }) {
  const surface = useFocusOnOpen();
  useNameByTitle(surface);
  return (
    <div className={`kit-overlay kit-overlay--${kind}`}>
      <div className="kit-barrier" data-testid="ModalBarrier" onClick={onBarrierTap} />
      <div
        ref={surface}
        className={[`kit-${kind}`, className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Pushes a dialog or a bottom sheet on the navigator; the promise settles with what its parts
 * close it with, or undefined after a tap on the barrier or Escape (when `barrierDismissible`) or back.
 */
export function presentModal<T>(
  kind: ModalKind,
  build: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; name?: string; className?: string } = {},
): Promise<T | undefined> {
  const navigator = overlayNavigator();
  if (!navigator) return Promise.resolve(undefined);
  const isBarrierDismissible = options.barrierDismissible ?? true;
  return pushOverlay<T>(
    navigator,
    (close) => (
      <DialogCloseContext.Provider value={close as (result?: unknown) => void}>
        <ModalFrame
          kind={kind}
          onBarrierTap={isBarrierDismissible ? () => close() : undefined}
          className={options.className}
        >
          {build(close)}
        </ModalFrame>
      </DialogCloseContext.Provider>
    ),
    { name: options.name ?? kind, closesOnEscape: isBarrierDismissible },
  );
}
