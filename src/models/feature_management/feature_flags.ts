/**
 * The flags the app knows, each with its key as the flag service and the backend spell it.
 * Screens look flags up by the key text; only the backend poll walks the list.
 */
export const FeatureFlags = {
  tessmarPerdiem: 'TESSMAR_MOBILE_PER_DIEM',
  submittalsUpdatedUI: 'TESSMAR_CLIENT_DISPLAY_NEW_SUBMITTAL_STATUS',
  workersSplitInactiveStatus: 'TESSMAR_CLIENT_TRAVELERS_SPLIT_INACTIVE_STATUS',
  totalLabel: 'tessmar-mobile-total-label',
  enableIrpResourceFulfillmentSettings: 'ENABLE_IRP_RESOURCE_FULFILLMENT_SETTINGS',
  enabledUpgraderAlertDialog: 'QRB-735_enable-tessmar-mobile-upgrader-alert-dialog',
} as const;

export type FeatureFlags = (typeof FeatureFlags)[keyof typeof FeatureFlags];

/** Every key, in the order of the members above. */
export const featureFlagKeys: readonly FeatureFlags[] = [
  FeatureFlags.tessmarPerdiem,
  FeatureFlags.submittalsUpdatedUI,
  FeatureFlags.workersSplitInactiveStatus,
  FeatureFlags.totalLabel,
  FeatureFlags.enableIrpResourceFulfillmentSettings,
  FeatureFlags.enabledUpgraderAlertDialog,
];
