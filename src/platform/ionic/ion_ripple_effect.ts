/*
 * Defines `ion-ripple-effect` when imported and hands React a component that creates that tag with
 * the given props.
 */
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonRippleEffect = ionicElement<ComponentProps<typeof Props>>(
  'ion-ripple-effect',
  defineCustomElement,
);
