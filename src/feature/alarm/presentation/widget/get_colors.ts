/**
 * The top-to-bottom outline of an alarm box or item: green while a setting is on (or an alarm is
 * unseen), violet otherwise.
 */
export function getColors(on: boolean): readonly [string, string] {
  return on ? ['#1BEBA0', '#1A193E'] : ['#5253B0', '#1A193E'];
}

/** The outline as a CSS border-box background over the box's own fill. */
export function outlineBackground(on: boolean, fill = '#19183B'): string {
  const [from, to] = getColors(on);
  return `linear-gradient(${fill}, ${fill}) padding-box, linear-gradient(to bottom, ${from}, ${to}) border-box`;
}
