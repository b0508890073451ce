/*
 * Binds the ion-footer tag to its define function through ionicElement, keeping the React
 * package's prop types.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonFooter = ionicElement<ComponentProps<typeof Props>>('ion-footer', defineCustomElement);
