export { isNotFound } from '../../providers/failure-message.helper';
