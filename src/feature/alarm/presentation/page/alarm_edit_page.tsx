import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { go } from '../../../../core/router/navigation.ts';
import { useT, type T } from '../../../../core/translation/t.ts';
import type { ActionOutcome } from '../../../../shared/application/action_outcome.ts';
import { useNotifier } from '../../../../shared/application/notifier.ts';
import type { DropdownItem } from '../../../../shared/presentation/custom_dropdown.tsx';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { showFailure, trackerFailureText } from '../../../../shared/presentation/show_failure.ts';
import { showSnackBar } from '../../../../shared/presentation/snack_bar.ts';
import { useRequireAccess } from '../../../../shared/presentation/use_require_access.ts';
import { useStoreReaction } from '../../../../shared/presentation/use_store_reaction.ts';
import { getAlarmResultControllerProvider as readBack } from '../controller/get_alarm_result_controller.ts';
import type { AlarmsResultState } from '../state/alarms_result_state.ts';
import { AlarmBoxWidget } from '../widget/alarm_box_widget.tsx';
import {
  alarmSections,
  deliveryModeText,
  ignitionFilterText,
  type AlarmSection,
  type SectionValues,
} from './alarm_sections.ts';

interface SectionState extends SectionValues {
  /** Its read-back answer is still to come. */
  readonly reading: boolean;
  /** The tracker's answer was read; from then on the section keeps its controls. */
  readonly answered: boolean;
}

type Sections = Readonly<Record<string, SectionState>>;

const initialSections = (): Sections =>
  Object.fromEntries(
    alarmSections.map((s) => [s.id, { reading: true, answered: false, on: false, mode: 0, filter: 0 }]),
  );

const noOwnMessages: ReadonlyMap<number, string> = new Map();

function showOutcome(t: T, outcome: ActionOutcome): void {
  if (outcome.ok) showSnackBar(t.alarmUpdated, 'success');
  else if (outcome.reason !== undefined) showSnackBar(trackerFailureText(outcome), 'failure');
  else showFailure(outcome.errorCode, noOwnMessages);
}

/** The seven alarm settings of the selected device's tracker; only its owner, and never the demo. */
export function AlarmEditPage() {
  const allowed = useRequireAccess('owner', { needsTracker: true });
  return allowed ? <AlarmEditScreen /> : null;
}

function AlarmEditScreen() {
  const t = useT();
  const [sections, setSections] = useState(initialSections);

  const change = (id: string, changes: Partial<SectionState>) =>
    setSections((all) => ({ ...all, [id]: { ...all[id]!, ...changes } }));

  useStoreReaction(
    readBack.state.store,
    (s) => s.value,
    (value: AlarmsResultState, previous: AlarmsResultState) => {
      for (const section of alarmSections) {
        const result = value[section.field];
        // A fresh run empties the results first; that is no answer to read.
        if (result === null || result === previous[section.field]) continue;
        const read = result.result === '' ? null : section.read(result.result);
        setSections((all) => {
          const current = all[section.id]!;
          // A reply that says nothing this section offers counts as no answer; an answered section
          // keeps its controls.
          const next = read === null ? { reading: false } : { reading: false, answered: true, ...read };
          return { ...all, [section.id]: { ...current, ...next } };
        });
      }
      if (value.isError && !previous.isError) {
        // The run stopped: the sections it never reached will not hear from the tracker.
        setSections((all) =>
          Object.fromEntries(Object.entries(all).map(([id, s]) => [id, { ...s, reading: false }])),
        );
        showSnackBar(t.serverError, 'failure');
      }
    },
  );

  // One read-back per opening, also when strict mode mounts the screen twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void readBack.getAlarms();
  }, []);

  const submit = async (section: AlarmSection) => {
    if (section.controller.state.get().isLoading) return;
    const { on, mode, filter } = sections[section.id]!;
    // A reply may hold a mode or filter the lists do not offer; nothing is sent until one is chosen.
    if (mode === null) {
      showSnackBar(t.deliveryModeRequired, 'failure');
      return;
    }
    if (filter === null) {
      showSnackBar(t.ignitionFilterRequired, 'failure');
      return;
    }
    const command = section.compose({ on, mode, filter });
    section.controller.setIsSuccess();
    section.controller.setCommand(command);
    showOutcome(t, await section.send());
  };

  const back = () => {
    readBack.reset();
    go('remoteAlarmList');
  };

  return (
    <PageTemplate>
      <CustomHeader title={t.alarmEditTitle} hasBack onBack={back} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 2, pb: 4 }}>
        {alarmSections.map((section) => (
          <SectionBox
            key={section.id}
            section={section}
            state={sections[section.id]!}
            onChange={(changes) => change(section.id, changes)}
            onSubmit={() => void submit(section)}
          />
        ))}
      </Box>
    </PageTemplate>
  );
}

/** One section's box, busy while its answer is to come or its setting is under way. */
function SectionBox({
  section,
  state: s,
  onChange,
  onSubmit,
}: {
  section: AlarmSection;
  state: SectionState;
  onChange: (changes: Partial<SectionState>) => void;
  onSubmit: () => void;
}) {
  const t = useT();
  const sending = useNotifier(section.controller.state).isLoading;
  const modeItems: DropdownItem<number>[] = section.modes.map((mode) => ({
    value: mode,
    child: deliveryModeText(t, mode),
  }));
  const filterItems: DropdownItem<number>[] | undefined = section.filters?.map((filter) => ({
    value: filter,
    child: ignitionFilterText(t, filter),
  }));
  return (
    <AlarmBoxWidget
      loading={s.reading || sending}
      answered={s.answered}
      on={s.on}
      title={section.title(t)}
      mode={s.mode}
      modeItems={modeItems}
      hasSecond={filterItems !== undefined}
      secondValue={s.filter}
      secondItems={filterItems}
      onSwitch={(on) => onChange({ on })}
      onMode={(mode) => onChange({ mode })}
      onSecond={(filter) => onChange({ filter })}
      onSubmit={onSubmit}
    />
  );
}
