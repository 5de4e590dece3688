/*
 * Shows the remote panel's buttons as one vertical list that can be reordered by pointer, touch or
 * keyboard. The page keeps the order in React state, and rowIds turns it into ids that name the
 * rows to dnd-kit and lead back to positions when a drag ends. A drag start records the lifted id,
 * the overlay draws a copy of that row, and a drop changes the state first and then hands the same
 * list to remoteButtonListNotifierProvider. Position alone decides which rows are marked as on the
 * panel: those with an index below PANEL_BUTTON_COUNT.
 */
import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import helpIcon from '../../../../assets/icons/remote/help.svg';
import close from '../../../../assets/icons/x.svg';
import helpPicture from '../../../../assets/images/more_setting_help.svg';
import { go } from '../../../../core/router/navigation.ts';
import { useT } from '../../../../core/translation/t.ts';
import { devLog } from '../../../../core/util/log.ts';
import { useBackHandler } from '../../../../shared/presentation/back_button.ts';
import { CustomHeader } from '../../../../shared/presentation/custom_header.tsx';
import { PageTemplate } from '../../../../shared/presentation/page_template.tsx';
import { TypewriterText } from '../../../../shared/presentation/typewriter_text.tsx';
import { remoteButtonListNotifierProvider } from '../../application/remote_button_list_notifier.ts';
import type { RemoteButton } from '../../domain/model/remote_button.ts';
import { PANEL_BUTTON_COUNT } from '../widget/remote_button_grid.tsx';
import { gradientEdge } from '../widget/remote_button_widget.tsx';
import { buttonIcon } from '../widget/remote_icons.ts';
import { reorderAnnouncements } from '../widget/reorder_announcements.ts';

/** A long press lifts a row, so that a swipe still scrolls the list. */
const LIFT_DELAY_MS = 250;
/**
 * A finger or pointer that moves further than this before the delay is over cancels the lift,
 * which leaves the gesture to scrolling.
 */
const LIFT_TOLERANCE_PX = 8;
/** A lifted row leans a little to the left (counter-clockwise), in radians. */
const LIFTED_TILT = -0.1;

/** Ids that stay with their button through a move, even if two buttons open the same screen. */
function rowIds(buttons: readonly RemoteButton[]): string[] {
  // Counts how often each route has come up so far. Routes a, b, a give a#0, b#0, a#1; with the
  // bare route as id, two rows would share a React key and indexOf would find just the first of
  // them.
  const seen = new Map<string, number>();
  return buttons.map((b) => {
    const n = seen.get(b.route) ?? 0;
    seen.set(b.route, n + 1);
    return `${b.route}#${n}`;
  });
}

/**
 * Drawn both inside SortableRow and in the drag overlay, so it must stay free of useSortable: a
 * second call with the same id would register the row twice.
 */
function RowCard({
  button,
  onPanel,
  lifted = false,
}: {
  button: RemoteButton;
  onPanel: boolean;
  lifted?: boolean;
}) {
  const t = useT();
  // Can be undefined for an icon path; the 18 px box below is drawn even then, so the names stay
  // in line.
  const icon = buttonIcon(button.iconPath);
  return (
    <Box
      sx={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 2,
        borderRadius: '10px',
        ...gradientEdge(onPanel ? '#1BEBA0' : '#5253B0'),
        boxShadow: lifted ? '0 8px 20px rgba(0, 0, 0, 0.5)' : 'none',
        transform: lifted ? `rotate(${LIFTED_TILT}rad)` : 'none',
      }}
    >
      <Box sx={{ width: 18, height: 18, flexShrink: 0 }}>
        {icon !== undefined && <Box component="img" src={icon} alt="" sx={{ width: 18, height: 18 }} />}
      </Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, fontWeight: 700, color: '#fff' }}>
        {button.name}
      </Typography>
      {onPanel && (
        <Typography component="span" sx={{ fontSize: 10, color: '#1BEBA0', flexShrink: 0 }}>
          {t.moreSettingOnPanel}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Makes the whole list item the drag handle: the spread attributes let it take keyboard focus,
 * which the keyboard sensor needs, and the listeners start a lift from anywhere on the row.
 */
function SortableRow({ id, button, onPanel }: { id: string; button: RemoteButton; onPanel: boolean }) {
  const t = useT();
  // The role description replaces dnd-kit's built-in English wording, so a screen reader speaks
  // the user's language.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: t.moreSettingRowRole },
  });
  // Just the vertical part of the transform is applied, so rows making room slide up or down and
  // never sideways.
  return (
    <Box
      ref={setNodeRef}
      component="li"
      {...attributes}
      {...listeners}
      sx={{
        listStyle: 'none',
        touchAction: 'manipulation',
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        // The lifted copy is drawn by the overlay; its place in the list stays as a gap.
        opacity: isDragging ? 0 : 1,
        outline: 'none',
        borderRadius: '10px',
        '&:focus-visible': { outline: '2px solid #fff', outlineOffset: 2 },
      }}
    >
      <RowCard button={button} onPanel={onPanel} />
    </Box>
  );
}

function HelpBox({ onClose }: { onClose: () => void }) {
  const t = useT();
  // The page mounts this box just while showHelp is true, so the hook is in use only as long as
  // the box is on screen.
  useBackHandler(onClose, { overlay: true });
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pb: '80px',
        px: 1.5,
      }}
    >
      <Box
        role="dialog"
        aria-label={t.moreSettingHelpTitle}
        sx={{
          position: 'relative',
          width: 350,
          maxWidth: '100%',
          borderRadius: '16px',
          bgcolor: '#1A193E',
          border: '1px solid #5253B0',
          px: 2,
          pt: 4,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <IconButton
          aria-label={t.close}
          onClick={onClose}
          sx={{ position: 'absolute', top: 4, insetInlineStart: 4, width: 43, height: 43 }}
        >
          <Box component="img" src={close} alt="" sx={{ width: 16, height: 16 }} />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 800, color: '#fff' }}>
          {t.moreSettingHelpTitle}
        </Typography>
        <TypewriterText text={t.moreSettingHelp} textSx={{ color: '#fff', fontSize: 12, lineHeight: 1.9 }} />
        <Box component="img" src={helpPicture} alt="" sx={{ width: 211, height: 114, maxWidth: '100%' }} />
      </Box>
    </Box>
  );
}

/** Every panel button in the user's order; a long press and a drag reorders, and each move is stored at once. */
export function MoreSettingPage() {
  const t = useT();
  // Read once at mount, without subscribing: from here on the page works on its own copy, which
  // changes by a drop or by the load below.
  const [buttons, setButtons] = useState(() => remoteButtonListNotifierProvider.get());
  // Opened by its address before the panel ever loaded the list (a reload here, say): the stored
  // order is read once, so the screen does not stand empty.
  const [loadAtStart] = useState(() => buttons.length === 0);
  useEffect(() => {
    if (!loadAtStart) return undefined;
    let live = true;
    // The loaded list is taken from the notifier, not from the promise's value. A failed load is
    // logged and leaves the list as it was.
    remoteButtonListNotifierProvider.load(t).then(
      () => {
        if (live) setButtons(remoteButtonListNotifierProvider.get());
      },
      (error: unknown) => devLog("Couldn't load the panel's buttons", error),
    );
    // After an unmount, or when a new t starts the effect again, the earlier load may still
    // finish; the flag keeps its late answer out of the state.
    return () => {
      live = false;
    };
  }, [loadAtStart, t]);
  const [showHelp, setShowHelp] = useState(false);
  // Undefined means that no row is lifted. The id is kept instead of an index, and the index is
  // worked out anew in each render.
  const [liftedId, setLiftedId] = useState<string | undefined>(undefined);
  // Pointer and touch share the same long press. The keyboard needs no delay, and its coordinate
  // getter makes an arrow key jump to the neighbouring row instead of a fixed number of pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, {
      activationConstraint: { delay: LIFT_DELAY_MS, tolerance: LIFT_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: LIFT_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Built from the same array in each render, so ids[i] belongs to buttons[i]. The drop handler
  // and the overlay rely on this to get from an id to its button.
  const ids = rowIds(buttons);
  // Is -1 when nothing is lifted and also when the lifted id is no longer in the list; in both
  // cases the overlay draws nothing.
  const liftedIndex = liftedId === undefined ? -1 : ids.indexOf(liftedId);
  // Kept through a move, which re-renders the page: the announcements remember what they last said.
  const announcements = useMemo(
    () =>
      reorderAnnouncements(
        t,
        rowIds(buttons),
        buttons.map((b) => b.name),
        PANEL_BUTTON_COUNT,
      ),
    [t, buttons],
  );

  // dnd-kit ids may be strings or numbers, so the id is turned into a string to match those from
  // rowIds.
  const onDragStart = (event: DragStartEvent) => setLiftedId(String(event.active.id));
  // Moves the dragged row to the place of the row it was dropped on. With rows A, B, C, D,
  // dropping A on C gives from 0 and to 2, hence B, C, A, D.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Comes before the early returns, so the overlay's copy goes away even when the drop changes
    // nothing.
    setLiftedId(undefined);
    if (over === null) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // An unknown id gives -1, which arrayMove would count from the end of the list and so move the
    // wrong row. A row dropped on its own place needs no store.
    if (from < 0 || to < 0 || from === to) return;
    const moved = arrayMove([...buttons], from, to);
    setButtons(moved);
    // The screen already shows the new order and doesn't wait for the store. If storing fails, the
    // error is logged and the moved order stays on screen.
    remoteButtonListNotifierProvider.set(moved).catch((error: unknown) => {
      devLog("Couldn't store the buttons' order", error);
    });
  };

  // The on-panel mark follows the order in state, so during a drag it stays as it was before the
  // lift. After a drop across the boundary, the row that came in gains the mark and the one pushed
  // out loses it.
  return (
    <PageTemplate>
      <Box sx={{ minHeight: '100%', pb: '72px' }}>
        <CustomHeader title={t.moreSettingTitle} hasBack onBack={() => go('remote')} />
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setLiftedId(undefined)}
          accessibility={{
            announcements,
            screenReaderInstructions: { draggable: t.moreSettingReorderHelp },
          }}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <Box
              component="ol"
              aria-label={t.moreSettingTitle}
              sx={{ m: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}
            >
              {buttons.map((button, i) => (
                <SortableRow key={ids[i]} id={ids[i]!} button={button} onPanel={i < PANEL_BUTTON_COUNT} />
              ))}
            </Box>
          </SortableContext>
          <DragOverlay>
            {liftedIndex >= 0 ? (
              <RowCard button={buttons[liftedIndex]!} onPanel={liftedIndex < PANEL_BUTTON_COUNT} lifted />
            ) : null}
          </DragOverlay>
        </DndContext>
      </Box>
      {showHelp && <HelpBox onClose={() => setShowHelp(false)} />}
      <IconButton
        aria-label={t.moreSettingHelpOpen}
        onClick={() => setShowHelp(true)}
        sx={{ position: 'absolute', bottom: 16, insetInlineEnd: 16, zIndex: 3, p: 0, width: 45, height: 45 }}
      >
        <Box component="img" src={helpIcon} alt="" sx={{ width: 45, height: 45 }} />
      </IconButton>
    </PageTemplate>
  );
}
