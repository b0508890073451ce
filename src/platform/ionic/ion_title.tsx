import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Props } from '@ionic/react';
import { useRef, type ComponentProps, type ReactElement } from 'react';
import { usePageTitle } from '../navigation/entry_context';
import { ionicElement } from './ionic_element';

const IonTitleElement = ionicElement<ComponentProps<typeof Props>>('ion-title', defineCustomElement);

/**
 * A page's title in its app bar: the page's one heading of the first level, which also names the
 * document while the page is on top. A dialog's title is a heading of the second level and names
 * nothing.
 */
export function IonTitle({
  children,
  level = 1,
  ...props
}: ComponentProps<typeof Props> & { level?: 1 | 2 }): ReactElement {
  const heading = useRef<HTMLHeadingElement>(null);
  usePageTitle(() => (level === 1 ? (heading.current?.textContent ?? undefined) : undefined));
  const Heading = level === 1 ? 'h1' : 'h2';
  return (
    <IonTitleElement {...props}>
      <Heading ref={heading} className="page-title">
        {children}
      </Heading>
    </IonTitleElement>
  );
}
