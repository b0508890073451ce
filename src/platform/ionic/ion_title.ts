/*
 * Wraps the bare `ion-title` tag: the element is defined on import and props go straight to it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonTitle = ionicElement<ComponentProps<typeof Props>>('ion-title', defineCustomElement);
