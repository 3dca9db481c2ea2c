export interface SystemBarStyle {
  statusBarColor: string;
  /** Dark icons on the status bar (the bar itself is light). */
  statusBarIconsDark: boolean;
  navigationBarIconsDark: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}
