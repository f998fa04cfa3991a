export { redirectSystemPath } from '@/navigation/appLinks';
