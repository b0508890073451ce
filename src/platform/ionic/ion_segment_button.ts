/*
 * Defines `ion-segment-button` on import and exports its typed React component, apart from the
 * module that wraps the segment.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButton as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonSegmentButton = ionicElement<ComponentProps<typeof Props>>(
  'ion-segment-button',
  defineCustomElement,
);
