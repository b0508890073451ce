/*
 * Defines `ion-picker-column` on import; the component then forwards props and renames `onIon…`
 * listeners through `ionicElement`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import type { IonPickerColumn as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonPickerColumn = ionicElement<ComponentProps<typeof Props>>(
  'ion-picker-column',
  defineCustomElement,
);
