/**
 * The fixed text that the app's document title formatter returns, whatever the route.
 */
export const APP_TITLE = 'Z4 Avovar Result';
