// Plain stand-ins for the screens that are still to be built. Each is replaced by its real page
// through its one line in the route table.
import { go } from '../../core/router/navigation.ts';
import { useT, type T } from '../../core/translation/t.ts';
import { CustomHeader } from '../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../shared/presentation/page_template.tsx';

function Screen({ title }: { title: string }) {
  return (
    <PageTemplate>
      <CustomHeader title={title} hasBack onBack={() => go('remote')} />
    </PageTemplate>
  );
}

/** A stand-in whose screen already has its Persian title, and for wizard steps its progress. */
function TitledScreen({ title, step }: { title: (t: T) => string; step?: number }) {
  const t = useT();
  return (
    <PageTemplate>
      <CustomHeader
        title={title(t)}
        hasBack
        onBack={() => go('remote')}
        showProgress={step !== undefined}
        currentStep={step ?? 1}
        stepCount={2}
      />
    </PageTemplate>
  );
}

export const HistoryMapPage = () => <Screen title="HistoryMapPage" />;
