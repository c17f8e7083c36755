export { concealed, type ConcealedProps } from './concealed';
