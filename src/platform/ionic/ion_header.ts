/*
 * Registers `ion-header` as soon as it is imported and wraps it as a component with Ionic's typed
 * props.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonHeader = ionicElement<ComponentProps<typeof Props>>('ion-header', defineCustomElement);
