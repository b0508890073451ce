/*
 * Gives React a typed component for `ion-picker`, whose element is defined while this module
 * loads.
 */
import { defineCustomElement } from '@ionic/core/components/ion-picker.js';
import type { IonPicker as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonPicker = ionicElement<ComponentProps<typeof Props>>('ion-picker', defineCustomElement);
