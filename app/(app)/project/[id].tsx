export { ProjectDetailScreen as default } from '@/screens/projectDetail/ProjectDetailScreen';
