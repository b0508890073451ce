import type { ReactNode } from 'react';
import './kit_gallery.css';

/** One labelled block of the gallery; journeys find it by its name. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery__section" aria-label={title}>
      <h2 className="kit-gallery__heading">{title}</h2>
      {children}
    </section>
  );
}

/** The line a journey reads to see what a kit callback handed back. */
export function Result({ id, value }: { id: string; value: string }) {
  return (
    <p className="kit-gallery__result" data-testid={`Result_${id}`}>
      Result: {value}
    </p>
  );
}
