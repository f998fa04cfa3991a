import { Header } from '@/components/Header';
import { SafeAreaWrapper } from '@/components/SafeAreaWrapper';

export function ProjectDetailScreen() {
  return (
    <SafeAreaWrapper>
      <Header title="Project Details" />
    </SafeAreaWrapper>
  );
}
