export { RootHtml as default } from '@/navigation/RootHtml';
