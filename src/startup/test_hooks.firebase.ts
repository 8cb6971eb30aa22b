// What a Firebase bundle holds in place of test_hooks.ts (metro.config.js): a build for real players
// carries no hook past the screens, and the build refuses Z4_TEST_HOOKS (app.config.ts).
import type { installTestHooksWhenAsked as installWhenAsked } from './test_hooks';

export const installTestHooksWhenAsked: typeof installWhenAsked = () => {};
