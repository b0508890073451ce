import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonDatetime = ionicElement<ComponentProps<typeof Props>>('ion-datetime', defineCustomElement);
