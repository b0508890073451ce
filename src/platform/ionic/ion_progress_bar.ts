/*
 * Draws `ion-progress-bar` from React; the element is defined at import and the props type leaves
 * no runtime import.
 */
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonProgressBar as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonProgressBar = ionicElement<ComponentProps<typeof Props>>(
  'ion-progress-bar',
  defineCustomElement,
);
