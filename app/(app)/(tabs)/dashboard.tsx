export { DashboardScreen as default } from '@/screens/DashboardScreen';
