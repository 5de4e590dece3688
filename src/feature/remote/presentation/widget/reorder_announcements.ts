import type { Announcements, UniqueIdentifier } from '@dnd-kit/core';
import type { T } from '../../../../core/translation/t.ts';
import { toPersianDigits } from '../../../../shared/application/persian_digits.ts';

/**
 * What a screen reader hears while a row of the reorderable list moves: the button's own name and
 * the row it stands on, counted from 1, with the panel's mark on the first `panelCount` rows.
 * `ids` and `names` are the rows in their order before the move. A lifted row is at first over its
 * own place, which the pick-up has just said: the row it is over is told only when it changes.
 */
export function reorderAnnouncements(
  t: T,
  ids: readonly string[],
  names: readonly string[],
  panelCount: number,
): Announcements {
  const index = (id: UniqueIdentifier): number => ids.indexOf(String(id));
  const name = (id: UniqueIdentifier): string => names[index(id)] ?? '';
  const row = (id: UniqueIdentifier): string => {
    const i = index(id);
    return t.moreSettingRow(
      toPersianDigits(String(i + 1)),
      toPersianDigits(String(ids.length)),
      i < panelCount,
    );
  };
  let told: UniqueIdentifier | null = null;
  return {
    onDragStart: ({ active }) => {
      told = active.id;
      return t.moreSettingPickedUp(name(active.id), row(active.id));
    },
    onDragOver: ({ active, over }) => {
      const overId = over?.id ?? null;
      if (overId === told) return undefined;
      told = overId;
      return overId === null
        ? t.moreSettingOutside(name(active.id))
        : t.moreSettingMovedOver(name(active.id), row(overId));
    },
    onDragEnd: ({ active, over }) =>
      over === null
        ? t.moreSettingKept(name(active.id), row(active.id))
        : t.moreSettingDropped(name(active.id), row(over.id)),
    onDragCancel: ({ active }) => t.moreSettingCancelled(name(active.id), row(active.id)),
  };
}
