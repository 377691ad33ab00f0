// A phone has Paper in its one bundle: the snack bar is drawn as it is.
export { PaperSnackbar as MessageSnackbar } from './PaperSnackbar';
