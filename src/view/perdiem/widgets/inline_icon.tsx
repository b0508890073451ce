import { createElement, type CSSProperties, type ReactNode } from 'react';
import './inline_icon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

// SVG attribute names in React's spelling: "stroke-linecap" is strokeLinecap, "class" className.
function propName(name: string): string {
  if (name === 'class') return 'className';
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

// The shapes a glyph is made of; anything else (and any handler attribute) is left out.
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);

function toReact(element: Element, key: number): ReactNode {
  if (!SHAPES.has(element.tagName)) return null;
  const props: Record<string, string | number> = { key };
  for (const attribute of Array.from(element.attributes)) {
    if (!attribute.name.startsWith('on')) props[propName(attribute.name)] = attribute.value;
  }
  const children = Array.from(element.children).map((child, at) => toReact(child, at));
  return createElement(element.tagName, props, ...children);
}

// Each glyph is read once; a tile then draws plain elements.
const shapes = new Map<string, ReactNode>();

/** The shapes of one of the app's bundled ionicons glyphs (a data address of our own build). */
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
 * An ionicons glyph drawn as inline SVG in the text colour: no custom element and no shadow root
 * of its own, so a list of a thousand tiles draws its glyphs as cheaply as its text. Decorative
 * unless it has a label.
 */
export function InlineIcon({
  icon,
  label,
  className,
  style,
}: {
  icon: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 512 512"
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      style={style}
      focusable="false"
      {...named}
    >
      {shapesOf(icon)}
    </svg>
  );
}
