import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonLabel = ionicElement<ComponentProps<typeof Props>>('ion-label', defineCustomElement);
