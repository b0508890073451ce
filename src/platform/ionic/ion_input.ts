/*
 * Importing this module defines `ion-input` and yields a React component that passes its props to
 * it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonInput = ionicElement<ComponentProps<typeof Props>>('ion-input', defineCustomElement);
