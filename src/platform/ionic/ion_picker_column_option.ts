/*
 * Turns `ion-picker-column-option` into a typed React component, with the element defined once,
 * when the module is first imported.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import type { IonPickerColumnOption as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonPickerColumnOption = ionicElement<ComponentProps<typeof Props>>(
  'ion-picker-column-option',
  defineCustomElement,
);
