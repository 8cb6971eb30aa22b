// Images bundled by Metro resolve to an asset id.
declare module '*.png' {
  const asset: number;
  export default asset;
}

// WebAssembly files bundled as assets (metro.config.js adds the extension).
declare module '*.wasm' {
  const asset: number;
  export default asset;
}

// sql.js's browser build, which reads its WebAssembly file from an address instead of the disk.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
