import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

// Ionic's own build of the icon element runs on the runtime its other elements already load;
// the ionicons package would bring a second copy of that runtime into the first load.
export const IonIcon = ionicElement<ComponentProps<typeof Props>>('ion-icon', defineCustomElement);
