/*
 * Wraps `ion-list-header` for React, so its element code loads only along with modules that import
 * this one.
 */
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import type { IonListHeader as Props } from '@ionic/react';
import type { ComponentProps } from 'react';
import { ionicElement } from './ionic_element';

export const IonListHeader = ionicElement<ComponentProps<typeof Props>>(
  'ion-list-header',
  defineCustomElement,
);
