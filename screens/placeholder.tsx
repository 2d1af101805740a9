import { H1, Screen } from '@/ui/kit';

/** A screen whose content has not landed yet: its title and nothing else. */
export function PlainScreen({ title }: { title: string }) {
  return (
    <Screen>
      <H1>{title}</H1>
    </Screen>
  );
}
