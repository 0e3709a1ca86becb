/**
 * The public host whose lookup tells that the network answers again. It is the build's
 * connectivity-check setting (VITE_CONNECTIVITY_CHECK_HOST), read here because an activity
 * kind does not reach into the generated app's settings.
 */
const configured = (import.meta.env as Record<string, string | undefined>)
  .VITE_CONNECTIVITY_CHECK_HOST;

export const connectionCheckHost =
  configured !== undefined && configured !== '' ? configured : 'example.com';
