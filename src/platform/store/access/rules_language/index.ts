// The evaluator of the rules language, for the subset firestore.rules uses (see the README, "Document
// store and access rules").
export {
  loadRules,
  matchedPatterns,
  DATABASE_ID,
  type LoadedRules,
  type RequestMethod,
  type RulesRequest,
} from './rules';
export { RulesLoadError } from './faults';
export { UNKNOWN_ID, type DocumentLookup } from './compile';
export * from './values';
