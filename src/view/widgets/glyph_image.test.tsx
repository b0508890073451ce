/*
 * Decodes the CSS image that `glyphImage` returns back into an SVG document and compares it with
 * the ionicons glyph it came from. Colour, view box, paths and the added class rules are read from
 * the parsed document, while the remaining cases compare the returned strings directly.
 */
import { checkmark, chevronForward, hourglass } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { glyphImage } from './glyph_image';

/** The SVG document a CSS image of `glyphImage` carries. */
function imageDocument(image: string): Document {
  // `encodeURIComponent` turns each double quote of the SVG into %22, so the closing quote matched
  // here is the wrapper's own.
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image);
  if (!match?.[1]) throw new Error(`not an SVG image: ${image}`);
  return new DOMParser().parseFromString(decodeURIComponent(match[1]), 'image/svg+xml');
}

describe('glyphImage', () => {
  it.each([
    ['hourglass', hourglass, '#fff'],
    ['checkmark', checkmark, '#F4C24C'],
    ['chevron', chevronForward, 'rgba(0, 0, 0, 0.54)'],
  ])('%s: the glyph’s own shapes in the colour given, with its classes’ rules', (_, icon, colour) => {
    const image = imageDocument(glyphImage(icon, colour));
    // Cuts the data address header, up to its first comma, and leaves the SVG text.
    const glyph = new DOMParser().parseFromString(icon.replace(/^[^,]*,/, ''), 'image/svg+xml');
    const root = image.documentElement;
    expect(root.getAttribute('fill')).toBe(colour);
    expect(root.getAttribute('stroke')).toBe(colour);
    expect(root.getAttribute('viewBox')).toBe('0 0 512 512');
    const shapes = (svg: Document) => Array.from(svg.querySelectorAll('path'), (path) => path.outerHTML);
    expect(shapes(image)).toEqual(shapes(glyph));
    expect(root.querySelector('style')?.textContent).toContain('.ionicon-fill-none{fill:none}');
  });

  it('gives the same image for the same glyph and colour, and another for another colour', () => {
    expect(glyphImage(hourglass, '#fff')).toBe(glyphImage(hourglass, '#fff'));
    expect(glyphImage(hourglass, '#000')).not.toBe(glyphImage(hourglass, '#fff'));
  });

  it('draws nothing for an address that is not one of the bundled glyphs', () => {
    expect(glyphImage('https://example.com/icon.svg', '#fff')).toBe('none');
  });
});
