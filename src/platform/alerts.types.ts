import type { ReactNode } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertsApi = {
  showAlert: (title: string, message: string, buttons?: AlertButton[]) => void;
  /** Mounted once at the root of the app: where alerts are drawn when the platform does not draw them. */
  AlertHost: () => ReactNode;
};
