// The text of firestore.rules, bundled when the app is built (metro.config.js and jest turn a .rules file
// into a module exporting its text). Its placeholders take the deployment's values: rules_values.js.
import rulesSource from '../../../../firestore.rules';

/** firestore.rules as committed, with the placeholders of the deployment's values. */
export const firestoreRulesSource: string = rulesSource;
