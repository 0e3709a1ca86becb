/** The native ad networks a dashboard allows ("adMobNative", "facebookNative", "startioNative"). */
export class NativeAdActivitySettings {
  constructor(readonly nativeNetworks: readonly string[]) {}
}
