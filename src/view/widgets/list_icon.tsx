import { createElement, type ReactNode } from 'react';
import './list_icon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

// The shapes a glyph is made of; anything else (a script, a handler attribute) is left out.
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);

// SVG attribute names in React's spelling: "stroke-linecap" is strokeLinecap, "class" className.
function propName(name: string): string {
  if (name === 'class') return 'className';
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function toReact(element: Element, key: number): ReactNode {
  if (!SHAPES.has(element.tagName)) return null;
  const props: Record<string, string | number> = { key };
  for (const attribute of Array.from(element.attributes)) {
    if (!attribute.name.startsWith('on')) props[propName(attribute.name)] = attribute.value;
  }
  const children = Array.from(element.children).map((child, at) => toReact(child, at));
  return createElement(element.tagName, props, ...children);
}

// Each glyph is read once; every row then draws plain elements.
const shapes = new Map<string, ReactNode>();

/** The shapes of one of the bundled ionicons glyphs (a data address of our own build). */
function shapesOf(icon: string): ReactNode {
  const known = shapes.get(icon);
  if (known !== undefined) return known;
  let read: ReactNode = null;
  if (icon.startsWith(DATA_PREFIX) && typeof DOMParser !== 'undefined') {
    const svg = new DOMParser().parseFromString(icon.slice(DATA_PREFIX.length), 'image/svg+xml');
    read = Array.from(svg.documentElement.children).map((child, at) => toReact(child, at));
  }
  shapes.set(icon, read);
  return read;
}

/**
 * A decorative ionicons glyph of a list row, drawn as inline SVG in the text colour and the
 * font's size, as `ion-icon` draws it. It has no custom element and no shadow root of its own, so
 * a new page of rows costs no icon start-up per row.
 */
export function ListIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 512 512"
      className={className ? `list-icon ${className}` : 'list-icon'}
      focusable="false"
      aria-hidden="true"
    >
      {shapesOf(icon)}
    </svg>
  );
}
