/*
 * Wraps `ion-refresher-content` with Ionic's prop types and defines the element at import,
 * separately from the refresher's own module.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonRefresherContent = ionicElement<ComponentProps<typeof Props>>(
  'ion-refresher-content',
  defineCustomElement,
);
