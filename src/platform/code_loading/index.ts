export { importWithRetry } from './import_again';
