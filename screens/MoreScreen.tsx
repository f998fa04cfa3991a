export { MoreScreen } from './more/MoreScreen';
