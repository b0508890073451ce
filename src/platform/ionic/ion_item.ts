/*
 * Pairs the `ion-item` tag with its definition, which runs on import, before the component can be
 * drawn.
 */
import { defineCustomElement } from '@ionic/core/components/ion-item.js';
import type { IonItem as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonItem = ionicElement<ComponentProps<typeof Props>>('ion-item', defineCustomElement);
