/*
 * Defines `ion-radio-group` while loading, so a page that imports the component can draw it at
 * once.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonRadioGroup = ionicElement<ComponentProps<typeof Props>>(
  'ion-radio-group',
  defineCustomElement,
);
