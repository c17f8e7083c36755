export { useCloseRequest } from './useCloseRequest';
