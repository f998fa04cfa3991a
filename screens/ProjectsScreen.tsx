import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function ProjectsScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="My Projects" />
    </SafeAreaWrapper>
  );
}
