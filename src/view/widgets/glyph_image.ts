const DATA_PREFIX = 'data:image/svg+xml;utf8,';

// What inline_icon.css gives the glyphs' own classes.
const GLYPH_RULES = '<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const images = new Map<string, string>();

/**
 * One of the app's bundled ionicons glyphs (a data address of our own build) as a CSS image in one
 * colour, drawn as `InlineIcon` draws it. As a background it adds no element and no SVG box with a
 * transform of its own, so a long list's rows paint their glyphs as cheaply as their text. Anything
 * else draws nothing.
 */
export function glyphImage(icon: string, colour: string): string {
  const key = `${colour} ${icon}`;
  const known = images.get(key);
  if (known !== undefined) return known;
  let image = 'none';
  if (icon.startsWith(DATA_PREFIX)) {
    const svg = icon
      .slice(DATA_PREFIX.length)
      .replace(/^<svg\b/, `<svg fill="${colour}" stroke="${colour}"`)
      .replace(/<\/svg>$/, `${GLYPH_RULES}</svg>`);
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  }
  images.set(key, image);
  return image;
}
