/*
 * Exports `ion-refresher` as a React component; importing it is what defines the element in the
 * browser.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonRefresher = ionicElement<ComponentProps<typeof Props>>('ion-refresher', defineCustomElement);
