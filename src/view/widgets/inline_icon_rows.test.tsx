/*
 * Renders `InlineIcon` into a DOM and inspects the resulting elements: the class names and
 * accessibility attributes of the outer SVG, the attributes of its paths, and what is dropped from
 * an icon that holds more than shapes or has another kind of address.
 */
import { render } from '@testing-library/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { InlineIcon } from './inline_icon';

describe('InlineIcon in a list row', () => {
  it('draws the glyph as inline SVG with the glyph’s own shapes, hidden from assistive technology', () => {
    const { container } = render(
      <>
        <InlineIcon icon={chevronForward} className="row__arrow" />
        <InlineIcon icon={checkmark} />
      </>,
    );
    const [arrow, tick] = [...container.querySelectorAll('svg')];
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(arrow?.getAttribute('class')).toBe('inline-icon row__arrow');
    expect(arrow?.getAttribute('aria-hidden')).toBe('true');
    expect(arrow?.getAttribute('viewBox')).toBe('0 0 512 512');
    const arrowPath = arrow?.querySelector('path');
    expect(arrowPath?.getAttribute('d')).toBe('m184 112 144 144-144 144');
    // The attribute is handed to React as `strokeWidth` and has to come out under its SVG name
    // again.
    expect(arrowPath?.getAttribute('stroke-width')).toBe('48px');
    expect(arrowPath?.getAttribute('class')).toBe('ionicon-fill-none');
    expect(tick?.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width');
  });

  it('draws only shapes: a script or a handler in a glyph is left out', () => {
    // The script element is not self-closing, so the flat pattern does not match and the glyph
    // takes the XML parser path, where `toReact` drops the script and the `onclick` attribute but
    // keeps `d`.
    const icon =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script>" +
      "<path d='M0 0h1' onclick='alert(2)'/></svg>";
    const { container } = render(<InlineIcon icon={icon} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M0 0h1');
    expect(container.querySelector('path')?.getAttribute('onclick')).toBeNull();
  });

  it('draws an empty glyph for an address that is not one of the bundled glyphs', () => {
    const { container } = render(<InlineIcon icon="https://example.test/icon.svg" />);
    // Without the data prefix no shapes are read, yet the outer SVG is still drawn.
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
