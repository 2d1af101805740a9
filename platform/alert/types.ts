export interface AlertButton {
  text: string;
  /** "cancel" only closes the dialog (and answers the system back). */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /**
   * Shows a system dialog with a title, a message and its buttons ("OK"
   * alone when none are given). Never throws; a press runs that button's
   * action after the dialog closes.
   */
  show(title: string, message: string, buttons?: AlertButton[]): void;
}
