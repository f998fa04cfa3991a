export { ProjectDetailScreen } from './projectDetail/ProjectDetailScreen';
