/*
 * Lets React draw `ion-segment` with typed props; the element's definition runs as the module
 * loads.
 */
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonSegment = ionicElement<ComponentProps<typeof Props>>('ion-segment', defineCustomElement);
