/** CSS font families of the icon font styles, by the family names the configuration uses. */
export const iconFontFamilies: Record<string, { family: string; weight: number }> = {
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
};

/** CSS font stacks of the text families the configuration names. */
export function textFontStack(family: string): string {
  return `"${family}", "Roboto", system-ui, -apple-system, "Segoe UI", Arial, sans-serif`;
}
