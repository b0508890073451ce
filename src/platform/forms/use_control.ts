import { useCallback, useSyncExternalStore } from 'react';
import type { AbstractControl, FormGroup } from './form_model';

/**
 * Binds a view to one control of a form: the view re-renders when the control's value, status or
 * touched flag changes. A name the form does not hold throws, as a programming error should.
 */
export function useControl<C extends AbstractControl>(form: FormGroup, name: string): C {
  const control = form.control<C>(name);
  useControlVersion(control);
  return control;
}

/** Re-renders on any change of the control; returns a number that changes with it. */
export function useControlVersion(control: AbstractControl): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let version = versions.get(control) ?? 0;
      const bump = () => {
        version += 1;
        versions.set(control, version);
        onChange();
      };
      const stops = [
        control.valueChanges.subscribe(bump),
        control.statusChanges.subscribe(bump),
        control.touchChanges.subscribe(bump),
      ];
      return () => stops.forEach((stop) => stop());
    },
    [control],
  );
  return useSyncExternalStore(subscribe, () => versions.get(control) ?? 0);
}

const versions = new WeakMap<AbstractControl, number>();
