import type {
  NativeTemplateOptions,
  NativeTextStyle,
} from '../../../../platform/ad_network/definitions';
import type { Argb, ColorSchemeData } from '../../../theme/theme_data';

/** The colour text the host's native-ad layout reads: "#", then ARGB in lower-case hex. */
export function nativeColour(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

function textStyle(fontSize: number, color: Argb): NativeTextStyle {
  return { fontSize, color: nativeColour(color) };
}

/** The text sizes and colours the host's native-ad layout draws the ad with. */
export function nativeTemplateOptions(scheme: ColorSchemeData): NativeTemplateOptions {
  return {
    headlineTextStyle: textStyle(16, scheme.onSurface),
    advertiserTextStyle: textStyle(14, scheme.onSurface),
    bodyTextStyle: textStyle(12, scheme.onSurface),
    storeTextStyle: textStyle(12, scheme.onSurface),
    priceTextStyle: textStyle(12, scheme.onSurface),
    callToActionStyle: {
      ...textStyle(13, scheme.onSecondary),
      backgroundColor: nativeColour(scheme.secondary),
    },
  };
}
