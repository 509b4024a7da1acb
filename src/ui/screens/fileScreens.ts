// The screens that read and write the user's files, in one script: the ZIP and CSV libraries they
// share come once, with them, rather than in the shared script every page loads first.
export { ExportScreen } from './account/ExportScreen';
export { ImportScreen } from './import/ImportScreen';
