/*
 * Hands the ion-fab tag and its define function to ionicElement, typed with Ionic's React props.
 */
import { defineCustomElement } from '@ionic/core/components/ion-fab.js';
import type { IonFab as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonFab = ionicElement<ComponentProps<typeof Props>>('ion-fab', defineCustomElement);
