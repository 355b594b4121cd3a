/** Hands addresses and apps to the system. */
export interface Launcher {
  /** Whether some app can open the address. */
  canLaunchUrl(address: string): Promise<boolean>;
  /**
   * Opens the address with the app the system chooses; answers whether an app took it
   * (a browser can tell only that the app left the screen soon after).
   */
  launchUrl(address: string): Promise<boolean>;
  /**
   * Opens the installed app with this Android package name; answers whether it was opened
   * (as far as the platform can tell, as above).
   * `appStoreLink` goes along for platforms that can fall back to the store when asked to.
   */
  openApp(request: { androidPackageName: string; appStoreLink?: string; openStore: boolean }): Promise<boolean>;
}
