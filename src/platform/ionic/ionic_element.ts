import { createElement, type ReactElement } from 'react';

/**
 * React 19 names a custom element's listener by the event's exact spelling ("onionChange" listens
 * for "ionChange"), while Ionic's React props spell it "onIonChange".
 */
function listenerName(prop: string): string {
  return /^onIon[A-Z]/.test(prop) ? `onion${prop.slice(5)}` : prop;
}

/**
 * A React component over one Ionic element, defined when the module that wraps it loads. React 19
 * hands the element its properties and listeners itself, so each element's code travels with the
 * pages that use it rather than with "/" (`@ionic/react` is one module: whatever any page takes
 * from it lands in the first load).
 */
export function ionicElement<P extends object>(tag: string, define: () => void): (props: P) => ReactElement {
  define();
  const IonicElement = (props: P): ReactElement => {
    const elementProps: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) elementProps[listenerName(key)] = value;
    return createElement(tag, elementProps);
  };
  IonicElement.displayName = tag;
  return IonicElement;
}
