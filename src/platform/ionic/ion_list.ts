/*
 * Defines `ion-list` at import and exports the component that draws it with Ionic's own prop
 * types.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonList as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonList = ionicElement<ComponentProps<typeof Props>>('ion-list', defineCustomElement);
