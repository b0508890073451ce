/*
 * Binds the `ion-radio` tag to its definition at import and exposes it under Ionic's React prop
 * types.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonRadio = ionicElement<ComponentProps<typeof Props>>('ion-radio', defineCustomElement);
