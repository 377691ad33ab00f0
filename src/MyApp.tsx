// A phone loads one precompiled bundle: the root is built as it is. The web build starts in two
// steps instead (MyApp.web.tsx).
export { AppRoot as MyApp, type AppRootProps as MyAppProps } from './AppRoot';
