/** Opens addresses outside the app, in whatever the system hands them to. */
export interface UrlLauncher {
  /** Whether the system can open this address at all (decided by its scheme). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers false when the system refused it. */
  launch(url: string): Promise<boolean>;
}
