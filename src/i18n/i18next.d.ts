import type { en } from './en';

declare module 'i18next' {
  // i18next reads its key types from this augmentation, which must be an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    returnNull: false;
  }
}
