import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import type { IonFabButton as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonFabButton = ionicElement<ComponentProps<typeof Props>>('ion-fab-button', defineCustomElement);
