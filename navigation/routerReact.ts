import * as ReactExports from 'react';

import { retryingLazy } from './retryingLazy';

// React as the router's screen loader sees it (metro.config.js hands this module to the
// router's `useScreens` in place of React): the same React, but its lazy screens forget a failed
// load, so a screen whose script did not arrive loads it again the next time it is drawn. The
// rest of the page, and every other part of the router, keeps React's own `lazy`.

// @ts-expect-error React's types are one `export =`, which TypeScript does not re-export with
// `export *`; the bundler re-exports each of React's values as it is
export * from 'react';
export const lazy = retryingLazy;

const routerReact = { ...ReactExports, lazy: retryingLazy };
export default routerReact;
