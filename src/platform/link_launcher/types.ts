export interface LinkLauncherModule {
  /** Opens the link with the platform's default handler; raises when it cannot. */
  openLink(url: string): Promise<void>;
}
