export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What the caller keeps of an alert it raised. */
export type AlertHandle = {
  /** Takes the alert away, shown or still waiting, without running any of its buttons: what it said is over. */
  close: () => void;
};

/** An alert on show, or waiting for the one before it to close. */
export type OpenAlert = AlertHandle & { id: number; title: string; message: string; buttons: AlertButton[] };

export type AlertOptions = {
  /** Runs once as the alert goes, however it goes: a button, its screen left, `close()`. */
  onGone?: () => void;
};
