/*
 * Wraps the ion-buttons element through ionicElement; the React package supplies only prop types,
 * erased at build time.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonButtons = ionicElement<ComponentProps<typeof Props>>('ion-buttons', defineCustomElement);
