/*
 * Compares the shapes `InlineIcon` renders with those in the glyphs' own SVG text, and renders a
 * set of named glyphs under a parser spy. Both sides of the comparison go through the same
 * serialiser, so differences in tags, attributes or nesting are what count.
 */
import * as icons from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { InlineIcon } from './inline_icon';

const DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** Each shape of an SVG text with its attributes, as an XML parser reads it. */
function shapesIn(svg: string): string[] {
  const root = new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement;
  // Sorting makes the attribute order irrelevant; child elements keep theirs, since later SVG
  // shapes paint over earlier ones.
  const describe = (element: Element): string =>
    `<${element.tagName} ${Array.from(element.attributes, (a) => `${a.name}=${a.value}`)
      .sort()
      .join(' ')}>${Array.from(element.children, describe).join('')}`;
  return Array.from(root.children, describe);
}

describe('InlineIcon: the glyph’s shapes', () => {
  it('draws every bundled glyph with the shapes and attributes its SVG text holds', () => {
    const glyphs = Object.entries(icons).filter(([, value]) => value.startsWith(DATA_PREFIX));
    // The lower bound keeps the comparison from passing on an empty list if the prefix matched
    // nothing.
    expect(glyphs.length).toBeGreaterThan(1000);
    const differing = glyphs.filter(([, icon]) => {
      const drawn = renderToStaticMarkup(<InlineIcon icon={icon} />);
      return JSON.stringify(shapesIn(drawn)) !== JSON.stringify(shapesIn(icon.slice(DATA_PREFIX.length)));
    });
    expect(differing.map(([name]) => name)).toEqual([]);
  });

  it('reads the schedule’s glyphs without an XML parser', () => {
    const parser = vi.spyOn(window, 'DOMParser');
    const used = [icons.timeOutline, icons.checkmarkCircle, icons.personRemoveOutline, icons.helpOutline];
    for (const icon of [...used, icons.sparkles, icons.link, icons.chevronUp, icons.chevronDown]) {
      renderToStaticMarkup(<InlineIcon icon={icon} />);
    }
    expect(parser).not.toHaveBeenCalled();
  });
});
