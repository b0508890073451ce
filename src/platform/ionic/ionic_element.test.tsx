/*
 * Checks `ionicElement` against a small custom element instead of a real Ionic one: when it is
 * defined, and how properties and listeners reach it through React.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ionicElement } from './ionic_element';

class FakeToggle extends HTMLElement {
  /**
   * These fields exist on the instance, so React 19 assigns the props as properties; `options`
   * stays an array instead of becoming attribute text.
   */
  checked = false;
  options: readonly string[] = [];
}

type ToggleProps = {
  checked?: boolean;
  options?: readonly string[];
  className?: string;
  onIonChange?: (event: CustomEvent<{ checked: boolean }>) => void;
  onClick?: () => void;
};

let definitions = 0;
const define = () => {
  definitions += 1;
  customElements.define('fake-toggle', FakeToggle);
};
/**
 * Wrapping runs `define` right here, once for the whole module; a second `customElements.define`
 * under the same name would throw.
 */
const Toggle = ionicElement<ToggleProps>('fake-toggle', define);

describe('an Ionic element defined where it is used', () => {
  it('is defined once, when its module loads, before any page draws it', () => {
    expect(definitions).toBe(1);
    expect(customElements.get('fake-toggle')).toBe(FakeToggle);
  });

  it('hands the element its properties, Ionic events and React events', () => {
    const onIonChange = vi.fn();
    const onClick = vi.fn();
    const { container, rerender } = render(
      <Toggle checked options={['a', 'b']} className="row" onIonChange={onIonChange} onClick={onClick} />,
    );
    const element = container.querySelector('fake-toggle') as FakeToggle;
    expect(element.checked).toBe(true);
    expect(element.options).toEqual(['a', 'b']);
    expect(element.className).toBe('row');

    // The prop `onIonChange` is passed on as `onionChange`, which React 19 attaches as a listener
    // for exactly `ionChange`.
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }));
    expect(onIonChange).toHaveBeenCalledOnce();
    expect(onIonChange.mock.calls[0]?.[0].detail).toEqual({ checked: false });
    fireEvent.click(element);
    expect(onClick).toHaveBeenCalledOnce();

    // A new handler replaces the old one; the element follows a changed property.
    const next = vi.fn();
    rerender(<Toggle checked={false} onIonChange={next} />);
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(next).toHaveBeenCalledOnce();
    // Still one call after two events: the old handler was detached by the rerender.
    expect(onIonChange).toHaveBeenCalledOnce();
    expect(element.checked).toBe(false);
  });
});
