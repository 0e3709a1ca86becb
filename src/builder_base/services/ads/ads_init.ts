/** The contract of every ad controller: starts its network's SDK; answers true once it is ready. */
export interface AdsInit {
  init(): Promise<boolean>;
}
