export { ProjectsScreen as default } from '@/screens/ProjectsScreen';
