/*
 * Exposes `ion-toolbar` to React with typed props, defining the element at import rather than at
 * first render.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonToolbar = ionicElement<ComponentProps<typeof Props>>('ion-toolbar', defineCustomElement);
