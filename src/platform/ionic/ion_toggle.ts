/*
 * Defines `ion-toggle` as it loads; the exported component passes properties and `onIon…`
 * listeners on to the element.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonToggle = ionicElement<ComponentProps<typeof Props>>('ion-toggle', defineCustomElement);
