/*
 * Registers `ion-spinner` at import time, then draws it through a component typed by Ionic's React
 * props.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonSpinner = ionicElement<ComponentProps<typeof Props>>('ion-spinner', defineCustomElement);
