// @ts-check
// The places of src/ that only the app compiles: the views, the pages, the navigation, the start-up and the
// top-level screens with their folders. Code that Cloud Functions compile imports none of them; the lint
// rule (eslint.config.mjs) and the functions build's closure (functions_closure.ts) both read them here.

/** Folders of src/. */
const APP_ONLY_FOLDERS = ['ui', 'pages', 'navigation', 'startup', 'home', 'history'];
/** Top-level modules of src/, by name without their ending. */
const APP_ONLY_MODULES = ['main', 'home_page', 'history_page', 'splash_screen'];

module.exports = { APP_ONLY_FOLDERS, APP_ONLY_MODULES };
