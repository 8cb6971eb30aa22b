// A rules file bundled as its text (metro.config.js; jest.config.js).
declare module '*.rules' {
  const text: string;
  export default text;
}
