import { createElement, type CSSProperties, type ReactNode } from 'react';
import './inline_icon.css';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

// SVG attribute names in React's spelling: "stroke-linecap" is strokeLinecap, "class" className;
// data and aria attributes keep their own.
function propName(name: string): string {
  if (name === 'class') return 'className';
  if (name.startsWith('data-') || name.startsWith('aria-')) return name;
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

// A glyph of flat shapes, each a self-closing element with quoted attributes: ionicons writes
// nearly all of its glyphs so. Reading them by pattern spares the first screen of a list the
// start-up of an XML parser; anything else takes the parser.
const FLAT_SVG = /^<svg\b[^>]*>((?:\s*<[a-z]+(?:\s+[\w:-]+='[^'<>&]*')*\s*\/>)*)\s*<\/svg>$/;
const FLAT_SHAPE = /<([a-z]+)((?:\s+[\w:-]+='[^']*')*)\s*\/>/g;
const ATTRIBUTE = /([\w:-]+)='([^']*)'/g;

function flatShapes(svg: string): ReactNode[] | undefined {
  const inner = FLAT_SVG.exec(svg)?.[1];
  if (inner === undefined) return undefined;
  return Array.from(inner.matchAll(FLAT_SHAPE), ([, tag = '', attributes = ''], key) => {
    if (!SHAPES.has(tag)) return null;
    const props: Record<string, string | number> = { key };
    for (const [, name = '', value = ''] of attributes.matchAll(ATTRIBUTE)) {
      if (!name.startsWith('on')) props[propName(name)] = value;
    }
    return createElement(tag, props);
  });
}

// Each glyph is read once; a tile then draws plain elements.
const shapes = new Map<string, ReactNode>();

/** The shapes of one of the app's bundled ionicons glyphs (a data address of our own build). */
function shapesOf(icon: string): ReactNode {
  const known = shapes.get(icon);
  if (known !== undefined) return known;
  let read: ReactNode = null;
  if (icon.startsWith(DATA_PREFIX)) {
    const svg = icon.slice(DATA_PREFIX.length);
    read = flatShapes(svg) ?? null;
    if (read === null && typeof DOMParser !== 'undefined') {
      const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
      read = Array.from(document.documentElement.children).map((child, at) => toReact(child, at));
    }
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
