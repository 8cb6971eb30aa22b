export { declareResult } from './declare_result';
export { drawDeclarationBegun } from './draw_claim';
