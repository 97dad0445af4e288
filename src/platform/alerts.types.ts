export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertsApi = {
  showAlert: (title: string, message: string, buttons?: AlertButton[]) => void;
};
