import { useSyncExternalStore } from 'react';
import { useOwned } from '../vem_platform_widgets/use_owned';
import { ChangeNotifier } from '../platform/state/change_notifier';

/**
 * Who has the keyboard focus among a field's elements. A field wires `onFocus`/`onBlur` to its
 * focusable element; an owner (the form binding) listens to learn when the field is left.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  readonly onFocus = (): void => this.set(true);
  readonly onBlur = (): void => this.set(false);

  private set(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

export type FocusBinding = {
  hasFocus: boolean;
  /** The ref callback of the focusable element. */
  attach: (element: HTMLElement | null) => void;
  onFocus: () => void;
  onBlur: () => void;
  requestFocus: () => void;
};

/** The caller's node, or one of the field's own, kept for its lifetime; re-renders on focus changes. */
export function useFocusNode(given: FocusNode | undefined): FocusBinding {
  const own = useOwned(() => new FocusNode());
  const node = given ?? own;
  const hasFocus = useSyncExternalStore(
    (onChange) => {
      node.addListener(onChange);
      return () => node.removeListener(onChange);
    },
    () => node.hasFocus,
  );
  return {
    hasFocus,
    attach: node.attach,
    onFocus: node.onFocus,
    onBlur: node.onBlur,
    requestFocus: () => node.requestFocus(),
  };
}
