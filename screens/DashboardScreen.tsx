export { DashboardScreen } from './dashboard/DashboardScreen';
