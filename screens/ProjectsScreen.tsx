export { ProjectsScreen } from './projects/ProjectsScreen';
