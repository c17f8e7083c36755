export { FeedbackIcon } from './FeedbackIcon';
export { IconWhite } from './IconWhite';
