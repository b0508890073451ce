/*
 * Exposes ion-chip as a component built by ionicElement, with props typed after Ionic's React
 * counterpart.
 */
import { defineCustomElement } from '@ionic/core/components/ion-chip.js';
import type { IonChip as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonChip = ionicElement<ComponentProps<typeof Props>>('ion-chip', defineCustomElement);
