import './flexGap.css';

/**
 * The space between a flex container's element items, for the container: flex `gap` needs a newer
 * web view than the supported one, so the space is a margin before every item but the first.
 * An item's own margin on that side replaces the space instead of adding to it.
 */
export function flexGap(
  axis: 'row' | 'column',
  px: number,
): { className: string; style: { '--flex-gap': string } } {
  return { className: `flex-gap-${axis}`, style: { '--flex-gap': `${px}px` } };
}
