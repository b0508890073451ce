import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonCheckbox = ionicElement<ComponentProps<typeof Props>>('ion-checkbox', defineCustomElement);
